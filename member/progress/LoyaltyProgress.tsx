import { View } from "react-native";
import { useTranslation } from "react-i18next";

import {
  progressPercent,
  tierColour,
  type LoyaltyAccount,
  type LoyaltyTier,
} from "@/member/progress/loyalty";
import { Icon, Text, useAccent } from "@/ui";

/** The bar towards the next tier, the line under it and the current tier's benefits. */
export function LoyaltyProgress({ account }: { account: LoyaltyAccount }) {
  const { t } = useTranslation();
  const accent = useAccent();
  const percent = progressPercent(account);
  const benefits = account.tier?.benefits;
  const nextLine = account.nextTier
    ? t("loyalty.toNextTier", { tier: account.nextTier.name, count: account.nextTierPoints })
    : t("loyalty.maxTier");
  return (
    <View>
      <View
        className="mt-4 h-2 overflow-hidden rounded-full bg-subtle"
        accessibilityRole="progressbar"
        accessibilityLabel={nextLine}
        // The aria form: the web build drops accessibilityValue, and the bar's value went unsaid there.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <View
          testID="loyalty-bar"
          className="h-full rounded-full"
          style={{ width: `${percent}%`, backgroundColor: tierColour(account.tier, accent) }}
        />
      </View>
      <View className="mt-3 flex-row items-center">
        <Icon name="Sparkles" size={14} color={accent} />
        <Text variant="caption" color="secondary" className="ml-1.5 flex-1">
          {nextLine}
        </Text>
      </View>
      {benefits ? (
        <Text variant="caption" color="secondary" className="mt-2">
          {benefits}
        </Text>
      ) : null}
    </View>
  );
}

/** A Crown and the tier's name in capitals, in the tier's colour. */
export function TierName({ tier, pill = false }: { tier: LoyaltyTier; pill?: boolean }) {
  const colour = tierColour(tier, useAccent());
  return (
    <View
      className={pill ? "flex-row items-center rounded-full px-2.5 py-1" : "flex-row items-center"}
      style={pill ? { backgroundColor: `${colour}22` } : undefined}
    >
      <Icon name="Crown" size={14} color={colour} />
      {/* On its own tinted pill the tier's colour is too faint for small text: the name takes the text colour. */}
      <Text variant="micro" className="ml-1" style={pill ? undefined : { color: colour }}>
        {tier.name.toUpperCase()}
      </Text>
    </View>
  );
}
