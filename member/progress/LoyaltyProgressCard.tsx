import { router } from "expo-router";
import { Pressable, View } from "react-native";
import { useTranslation } from "react-i18next";

import { failedNothing } from "@/core/api/read-state";
import { ROUTES } from "@/core/navigation/routes";
import { useLoyaltyAccount, useLoyaltyEnabled } from "@/member/progress/loyalty";
import { LoyaltyProgress, TierName } from "@/member/progress/LoyaltyProgress";
import { Card, ErrorLine, Icon, Text, useAccent } from "@/ui";

/** The loyalty summary of the progress tab; nothing at all unless the club runs the programme. */
export function LoyaltyProgressCard() {
  const { t } = useTranslation();
  const accent = useAccent();
  const enabled = useLoyaltyEnabled();
  const loyalty = useLoyaltyAccount({ enabled });
  const { data } = loyalty;
  if (!enabled) return null;
  // A club that runs the programme always has the card: a failed read says so in its place.
  if (!data) {
    if (!failedNothing(loyalty)) return null;
    return (
      <View className="mt-6">
        <Text variant="title-2" className="mb-3">
          {t("loyaltyCard.title")}
        </Text>
        <Card className="p-4">
          <ErrorLine onRetry={() => void loyalty.refetch()} />
        </Card>
      </View>
    );
  }
  const { account } = data;
  const open = () => router.push(ROUTES.loyalty);
  return (
    <View className="mt-6">
      <View className="mb-3 flex-row items-center justify-between">
        <Text variant="title-2" heading={2}>
          {t("loyaltyCard.title")}
        </Text>
        <Pressable
          accessibilityRole="button"
          // The visible word starts the name, so that a voice command saying it finds the button.
          accessibilityLabel={`${t("loyaltyCard.more")}. ${t("loyaltyCard.open")}`}
          onPress={open}
          hitSlop={8}
          className="flex-row items-center active:opacity-70"
        >
          <Text variant="caption" color="accent">
            {t("loyaltyCard.more")}
          </Text>
          <Icon name="ChevronRight" size={14} color={accent} />
        </Pressable>
      </View>
      <Pressable onPress={open} className="rounded-card bg-card p-5 active:opacity-90">
        <View className="flex-row items-start justify-between">
          <View>
            <Text variant="caption" color="secondary">
              {t("loyaltyCard.pointsOnAccount")}
            </Text>
            <Text variant="display-l">{account.points}</Text>
          </View>
          {account.tier ? <TierName tier={account.tier} pill /> : null}
        </View>
        <LoyaltyProgress account={account} />
      </Pressable>
    </View>
  );
}
