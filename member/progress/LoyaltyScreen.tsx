/*
 * Shows the member's loyalty balance, progress and current tier, then one card per tier of the
 * programme. A single read supplies both the account and the tier list, and the account is handed
 * to each card so that it can mark itself reached, locked or current. Without data the screen
 * shows either an error with a retry or a loading state.
 */
import { router } from "expo-router";
import { View } from "react-native";
import { useTranslation } from "react-i18next";

import { apiErrorMessage } from "@/core/api/http";
import { useRefreshActive } from "@/core/api/refresh-active";
import {
  tierColour,
  tierReached,
  useLoyaltyAccount,
  type LoyaltyAccount,
  type LoyaltyTier,
} from "@/member/progress/loyalty";
import { LoyaltyProgress, TierName } from "@/member/progress/LoyaltyProgress";
import {
  BackButton,
  Card,
  ErrorState,
  Icon,
  ICON_COLORS,
  LoadingState,
  Screen,
  Text,
  useAccent,
  useTheme,
} from "@/ui";

/**
 * One rung of the ladder. The account is needed twice: to choose between the check and the lock,
 * and to add the "current" suffix when the ids match. With no current tier the optional chain
 * gives undefined, so no card gets the suffix.
 */
function TierCard({ tier, account }: { tier: LoyaltyTier; account: LoyaltyAccount }) {
  const { t } = useTranslation();
  const colour = tierColour(tier, useAccent());
  // Anything other than "dark" falls back to the light entry, so the lookup has a valid key.
  const muted = ICON_COLORS.muted[useTheme().scheme === "dark" ? "dark" : "light"];
  const reached = tierReached(account, tier);
  // A missing discount becomes 0, and the line below appends the discount suffix only above 0.
  const discount = tier.discountPercent ?? 0;
  // The badge background appends the alpha pair 22 to the tier's colour, about 13% opacity (34 /
  // 255), so tierColour has to return the #RRGGBB form here.
  return (
    <Card testID={`tier-${tier.id}`} className="mb-3 flex-row items-start p-4">
      <View
        testID={`tier-badge-${tier.id}`}
        className="h-10 w-10 items-center justify-center rounded-full"
        style={{ backgroundColor: `${colour}22` }}
      >
        {reached ? (
          <View testID="tier-reached">
            <Icon name="Check" size={18} color={colour} />
          </View>
        ) : (
          <View testID="tier-locked">
            <Icon name="Lock" size={18} color={muted} />
          </View>
        )}
      </View>
      <View className="ml-3 flex-1">
        <Text variant="body" className="font-sans-semibold">
          {tier.name}
          {tier.id === account.tier?.id ? t("loyalty.currentSuffix") : ""}
        </Text>
        <Text variant="caption" color="secondary">
          {t("loyalty.fromPoints", { count: tier.minPoints })}
          {discount > 0 ? t("loyalty.discountSuffix", { percent: discount }) : ""}
        </Text>
        {tier.benefits ? (
          <Text variant="caption" color="secondary" className="mt-1">
            {tier.benefits}
          </Text>
        ) : null}
      </View>
    </Card>
  );
}

/** The balance, the way to the next tier and the ladder of every tier. */
export function LoyaltyScreen() {
  const { t } = useTranslation();
  const refresh = useRefreshActive();
  // Called without the enabled option that the summary card passes.
  const overview = useLoyaltyAccount();
  const data = overview.data;
  // Data is tested before the error, so a failed refetch that still holds data keeps the balance
  // on screen; the error state appears only when there is nothing to show.
  return (
    <Screen scroll onRefresh={refresh} contentClassName="px-5 pb-10">
      <View className="mt-2 flex-row items-center">
        <BackButton onPress={() => router.back()} />
        <Text variant="title-1" className="ml-3" heading={1}>
          {t("loyalty.title")}
        </Text>
      </View>
      {data ? (
        <View className="mt-6">
          <Card className="p-5">
            {data.account.tier ? <TierName tier={data.account.tier} /> : null}
            <Text variant="display-xl" className="mt-2">
              {data.account.points}
            </Text>
            <Text variant="caption" color="secondary">
              {t("loyalty.pointsOnAccount")}
            </Text>
            <LoyaltyProgress account={data.account} />
          </Card>
          {data.tiers.length > 0 ? (
            <View className="mt-8">
              <Text variant="title-2" heading={2}>
                {t("loyalty.tiers")}
              </Text>
              <Text variant="caption" color="secondary" className="mb-4 mt-1">
                {t("loyalty.tiersHint")}
              </Text>
              {data.tiers.map((tier) => (
                <TierCard key={tier.id} tier={tier} account={data.account} />
              ))}
            </View>
          ) : null}
        </View>
      ) : overview.isError ? (
        <ErrorState
          message={apiErrorMessage(overview.error, t("loyalty.unavailable"))}
          onRetry={() => void overview.refetch()}
        />
      ) : (
        <LoadingState />
      )}
    </Screen>
  );
}
