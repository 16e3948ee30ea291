/*
 * Shows the member's club card as a sheet to hold up at the front desk. The code comes from the
 * profile query, the club's name from the session, and the barcode type from the club list or the
 * session. The sheet first settles whether there is a code to show; Barcode then draws it as bars
 * or, when no symbol can hold it, as plain text.
 */
import { useTranslation } from "react-i18next";
import { ActivityIndicator, Modal, Pressable, View } from "react-native";
import Svg, { Rect } from "react-native-svg";

import { ClubCardBarcodeType } from "@/contracts";
import { failedNothing, loadingNothing } from "@/core/api/read-state";
import { useClientOrgs } from "@/core/session/orgs";
import { useSession } from "@/core/session/session";
import { useClientProfile } from "@/member/common/profile";
import { MAX_BARCODE_CHARS, symbolFor } from "@/member/home/barcode";
import { ErrorLine, Icon, ICON_COLORS, Text, useTheme } from "@/ui";

/**
 * White space around the bars. Scanners need a light margin to find where a symbol starts and
 * ends, and the card behind it may be dark.
 */
const MARGIN = 16;

/** The club's barcode type: the live club list's, else the stored club's, else Code 39. */
export function usePassBarcodeType(): string {
  const active = useSession((s) => s.activeOrg);
  const orgs = useClientOrgs();
  // While the list is loading or lacks the club this is undefined, so the stored type is used and
  // the symbol can be drawn without waiting. With no active club nothing matches.
  const live = orgs.data?.find((org) => org.orgUuid === active?.orgUuid)?.clubCardBarcodeType;
  // Uses || and not ??, so that an empty type falls through to the next source just as a missing
  // one does.
  return live || active?.clubCardBarcodeType || ClubCardBarcodeType.Code39;
}

/**
 * The size is that of the bars alone; the margin adds 16 on each side, so the default 280 takes up
 * 312.
 */
export type BarcodeProps = { value: string; width?: number; height?: number };

// What a card can hold of a code that is no symbol: the rest would be drawn and read out for nothing.
const SHOWN_CHARS = 200;

/**
 * A code of exactly 200 characters stays whole; one of 201 loses its last character to the
 * ellipsis.
 */
function shownText(value: string): string {
  return value.length > SHOWN_CHARS ? `${value.slice(0, SHOWN_CHARS)}…` : value;
}

/**
 * Draws the bars with the code beneath them, or the code alone with a note that it cannot be
 * drawn. That text is large for a short code and of body size above MAX_BARCODE_CHARS, and takes
 * four lines at most.
 */
export function Barcode({ value, width = 280, height = 96 }: BarcodeProps) {
  const { t } = useTranslation();
  const type = usePassBarcodeType();
  const symbol = symbolFor(type, value);
  return (
    <View className="items-center">
      {symbol ? (
        <View
          testID="barcode"
          style={{ padding: MARGIN, borderRadius: 10, backgroundColor: "#FFFFFF" }}
          accessibilityRole="image"
          accessibilityLabel={value}
        >
          <Svg width={width} height={height}>
            {symbol.bars.map((bar) => {
              // Stretches the symbol over the full width whatever its length. With 140 modules in
              // 280 each is 2 wide, so a bar of 3 modules at position 10 starts at 20 and is 6
              // wide. Longer codes therefore get thinner bars.
              const module = width / symbol.totalModules;
              return (
                <Rect
                  key={bar.x}
                  x={bar.x * module}
                  y={0}
                  width={bar.width * module}
                  height={height}
                  fill="#000000"
                />
              );
            })}
          </Svg>
        </View>
      ) : (
        <>
          <Text
            variant={value.length > MAX_BARCODE_CHARS ? "body" : "title-1"}
            testID="barcode-text"
            style={{ fontVariant: ["tabular-nums"], letterSpacing: 6 }}
            className="text-center"
            numberOfLines={4}
          >
            {shownText(value)}
          </Text>
          <Text variant="caption" color="secondary" className="mt-3 text-center">
            {t("gymPass.notDrawable")}
          </Text>
        </>
      )}
      {symbol ? (
        <Text
          variant="body"
          className="mt-3 font-sans-semibold"
          style={{ fontVariant: ["tabular-nums"], letterSpacing: 3 }}
        >
          {value}
        </Text>
      ) : null}
    </View>
  );
}

export type GymPassSheetProps = { open: boolean; onClose: () => void };

/**
 * The profile is requested even while the sheet is closed, so the code can be ready when it opens.
 * The parent owns the open flag, and the sheet only asks to be closed through onClose.
 */
export function GymPassSheet({ open, onClose }: GymPassSheetProps) {
  const { t } = useTranslation();
  const { scheme } = useTheme();
  const club = useSession((s) => s.activeOrg?.name ?? "");
  const profile = useClientProfile();
  const code = profile.data?.client.barcode;
  // Must stay below the hooks: React needs the same hooks in the same order on each render, open
  // or not.
  if (!open) return null;

  // The order of the checks matters: loading, then failure, then the code. The hint that no code
  // is assigned comes last, so it appears only when a read has answered without usable text. The
  // type check sends a numeric code there too.
  let body;
  // A retry after a failure loads again too: "no barcode yet" must not flash while it is on its way.
  if (profile.isPending || loadingNothing(profile)) body = <ActivityIndicator testID="pass-loading" />;
  // A failed read is no answer about the code: "no barcode yet" would tell a member who has one otherwise.
  else if (failedNothing(profile)) body = <ErrorLine onRetry={() => void profile.refetch()} />;
  else if (typeof code === "string" && code !== "") body = <Barcode value={code} />;
  else
    body = (
      <Text variant="body" color="secondary" className="text-center">
        {t("gymPass.noBarcode")}
      </Text>
    );

  // Mounted only while open, so visible is constant. The back button on Android arrives through
  // onRequestClose and takes the same way out as the close button.
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={() => onClose()}
      aria-label={t("gymPass.title")}
    >
      <View className="flex-1 justify-center px-6" style={{ backgroundColor: "rgba(0,0,0,0.7)" }}>
        <View testID="gym-pass" className="rounded-[28px] bg-card px-3 py-5">
          <View className="flex-row items-center justify-between">
            <Text variant="title-2" heading={2}>
              {t("gymPass.title")}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("common.close")}
              onPress={onClose}
              className="h-9 w-9 items-center justify-center rounded-full bg-subtle active:opacity-70"
            >
              <Icon name="X" size={18} color={ICON_COLORS.content[scheme]} />
            </Pressable>
          </View>
          <Text variant="caption" color="secondary" className="mt-1">
            {t("gymPass.showAtDesk", { club })}
          </Text>
          <View className="mt-5 items-center">{body}</View>
        </View>
      </View>
    </Modal>
  );
}
