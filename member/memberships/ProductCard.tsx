/*
 * Draws one product of the catalogue with its terms, price and description, and a button that adds
 * it to the cart or removes it. The card keeps no state of its own: `picked`, `payable` and
 * `blockedReason` come from the parent, and a press only reports the product through `onToggle`.
 */
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { formatMoneyMinor, NomenclatureType } from "@/contracts";
import type { MembershipProduct } from "@/member/memberships/memberships";
import { Button, Card, cn, Text } from "@/ui";

export type ProductCardProps = {
  product: MembershipProduct;
  payable: boolean;
  picked: boolean;
  blockedReason?: string | null;
  onToggle: (product: MembershipProduct) => void;
};

/**
 * Calls a translation hook, so it must run unconditionally on each render of the card.
 */
function useTerms(product: MembershipProduct): string {
  const { t } = useTranslation();
  if (product.type === NomenclatureType.Service) {
    // `??` falls through on null or undefined only, so a `sessionsTotal` of 0 is shown as 0 and
    // does not give way to `visits`.
    const sessions = product.sessionsTotal ?? product.visits ?? 0;
    const days = product.validityDays ?? product.durationDays ?? 0;
    const validity = t("membership.validFor", { count: days });
    return `${t("membership.productPackage", { count: sessions, sessions })} · ${validity}`;
  }
  // The unlimited flag wins over any visit count. The finished phrase is then placed inside the
  // membership text, where `count` stands for the days.
  const visits = product.isUnlimited
    ? t("purchases.unlimited")
    : t("purchases.visits", { count: product.visits ?? 0 });
  return t("membership.productMembership", { visits, count: product.durationDays ?? 0 });
}

export function ProductCard({ product, payable, picked, blockedReason, onToggle }: ProductCardProps) {
  const { t } = useTranslation();
  const terms = useTerms(product);
  const price = product.descriptivePriceMinor;
  let action = null;
  // Compares with null so that a price of 0 still gets its button; a product without a price can
  // be read about but not picked.
  if (payable && price !== null) {
    // A reason takes the button's place, so a blocked product cannot be toggled. The button's
    // spoken label adds the product name, because its visible text is the same on other cards.
    action = blockedReason ? (
      <Text variant="caption" color="secondary" className="mt-3">
        {blockedReason}
      </Text>
    ) : (
      <Button
        variant={picked ? "secondary" : "primary"}
        size="sm"
        className="mt-3 self-start"
        accessibilityLabel={`${picked ? t("membership.remove") : t("membership.add")}: ${product.name}`}
        onPress={() => onToggle(product)}
      >
        {picked ? t("membership.remove") : t("membership.add")}
      </Button>
    );
  }
  return (
    <Card className={cn("mb-3 border p-4", picked ? "border-accent" : "border-divider")}>
      <Text variant="body-l" className="font-sans-semibold">
        {product.name}
      </Text>
      <View className="mt-1 flex-row items-center justify-between">
        <Text variant="caption" color="secondary" className="mr-3 flex-1">
          {terms}
        </Text>
        {price !== null ? (
          <Text variant="body" className="font-sans-semibold">
            {formatMoneyMinor(price, product.currency)}
          </Text>
        ) : null}
      </View>
      {product.description ? (
        <Text variant="caption" color="secondary" className="mt-2">
          {product.description}
        </Text>
      ) : null}
      {action}
    </Card>
  );
}
