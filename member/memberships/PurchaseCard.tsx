/*
 * Draws one bought item as a card: title, headline, a caption joined from the status and up to two
 * dates, and an activate button when the item allows it. The card keeps no state: the caller
 * passes the item and the activating flag, and gets the whole item back when the button is
 * pressed.
 */
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import type { PurchaseItem } from "@/contracts";
import { purchaseDate, purchaseStatusText } from "@/member/memberships/purchase-texts";
import { Button, Card, Text } from "@/ui";

export type PurchaseCardProps = {
  item: PurchaseItem;
  activating: boolean;
  onActivate: (item: PurchaseItem) => void;
};

export function PurchaseCard({ item, activating, onActivate }: PurchaseCardProps) {
  const { t } = useTranslation();
  // A part whose date cannot be read is left out whole rather than shown as "until " with nothing after.
  const caption = [purchaseStatusText(item.status)];
  const until = purchaseDate(item.endsAt);
  // An item that can still be activated shows no end date, even when it carries one.
  if (!item.canActivate && until) caption.push(t("membership.untilDate", { date: until }));
  // The unfreeze date is read only while the item is frozen, so a frozenUntil kept after that does
  // not reach the caption.
  const unfreezes = item.isFrozen ? purchaseDate(item.frozenUntil) : "";
  if (unfreezes) caption.push(t("membership.unfreezeOn", { date: unfreezes }));
  return (
    <Card className="mb-3 p-4">
      <View className="flex-row items-start">
        <View className="mr-3 flex-1">
          <Text variant="body-l" className="font-sans-semibold" numberOfLines={2}>
            {item.title}
          </Text>
          <Text variant="caption" color="secondary" className="mt-1">
            {caption.join(" · ")}
          </Text>
        </View>
        <Text variant="title-1">{item.headline}</Text>
      </View>
      {item.canActivate ? (
        <Button
          variant="secondary"
          size="sm"
          className="mt-3 self-start"
          disabled={activating}
          onPress={() => onActivate(item)}
        >
          {activating ? t("membership.activating") : t("membership.activate")}
        </Button>
      ) : null}
    </Card>
  );
}
