/*
 * Draws the active branch as a chip and opens a sheet for choosing another. The branch and the
 * list come from useActiveBranch, the load figures from the shared occupancy queries, and a pick
 * goes to the branch store. One visible flag opens the sheet and, when there are several branches,
 * also switches the occupancy requests on. The chip and the check mark both follow the resolved
 * active branch, so they agree during a pick.
 */
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { useBranchStore } from "@/core/session/branch-store";
import { useActiveBranch, type Branch } from "@/member/club/branches";
import { loadColor, loadSummary, useBranchOccupancies, type BranchOccupancy } from "@/member/club/occupancy";
import { BottomSheetFrame, Icon, ICON_COLORS, Picture, Text, useAccent, useTheme } from "@/ui";

export type BranchMarkProps = { logoUrl: string | null | undefined; size: number; accent: string };

/**
 * The box and the picture share one size, and the fallback pin scales with it: at 38 the pin is
 * about 17 wide.
 */
export function BranchMark({ logoUrl, size, accent }: BranchMarkProps) {
  return (
    <View
      className="items-center justify-center overflow-hidden bg-card"
      style={{ width: size, height: size, borderRadius: 10 }}
    >
      {/* The branch's name beside it says whose logo it is. */}
      <Picture
        uri={logoUrl}
        style={{ width: size, height: size }}
        contentFit="cover"
        accessibilityLabel=""
        fallback={<Icon name="MapPin" size={size * 0.45} color={accent} />}
      />
    </View>
  );
}

// The band colour is carried by the dot: small text in it falls below contrast on the card.
function LoadLine({ occupancy, muted }: { occupancy: BranchOccupancy; muted: string }) {
  // Compared with null and not by truthiness, because 0 is a real percentage and gets the colour
  // of the free band.
  const color = occupancy.percent === null ? muted : loadColor(occupancy.percent);
  return (
    <View className="mt-0.5 flex-row items-center" testID="load-line">
      <View testID="load-dot" style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: color }} />
      <Text variant="caption" color="secondary" className="ml-1.5" numberOfLines={1}>
        {loadSummary(occupancy.occupied, occupancy.percent)}
      </Text>
    </View>
  );
}

/** The active branch with its load, and the sheet to pick another one. */
export function BranchSwitcher() {
  const { t } = useTranslation();
  const accent = useAccent();
  const { scheme } = useTheme();
  const muted = ICON_COLORS.muted[scheme];
  const { branch, branches, failed, retry } = useActiveBranch();
  const setActiveBranch = useBranchStore((s) => s.setActiveBranch);
  const [visible, setVisible] = useState(false);
  // A single branch is polled for as long as the chip is mounted. With more, requests wait for the
  // sheet: ten branches that show their occupancy would otherwise cost ten requests a minute.
  // Closing the sheet stops the polling, but figures already in the cache can still be drawn.
  const occupancyOf = useBranchOccupancies(branches, visible || branches.length === 1);
  // Undefined while there is no active branch, no answer yet, or when the branch does not show its
  // occupancy; the chip then leaves the load line out.
  const own = branch ? occupancyOf(branch.uuid) : undefined;

  // The sheet closes only once the store's write has resolved, so it stays open while the write is
  // under way. Closing first would hide the sheet before the choice is settled.
  const pick = async (picked: Branch) => {
    await setActiveBranch(picked.uuid);
    setVisible(false);
  };

  // A failed list turns the chip into a retry button: the press calls retry, the failure text
  // replaces the name even if a branch is known, and the hint about picking is dropped. With one
  // branch the chevron is absent, yet the press still opens the sheet with its single row. With an
  // empty list and no failure the name is a dash.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityHint={failed ? undefined : t("branchSwitcher.pick")}
        // Without a list there is nothing to pick; after a failed one the chip asks again.
        disabled={branches.length === 0 && !failed}
        onPress={failed ? retry : () => setVisible(true)}
        testID="branch-chip"
        className="flex-1 flex-row items-center active:opacity-70"
      >
        <BranchMark logoUrl={branch?.logoUrl} size={38} accent={accent} />
        <View className="ml-3 flex-shrink">
          <Text variant="micro" color="secondary" style={{ letterSpacing: 1.5 }}>
            {t("personal.fields.branch").toUpperCase()}
          </Text>
          <Text variant="body" className="font-sans-semibold" numberOfLines={1}>
            {failed ? t("branchSwitcher.failed") : (branch?.name ?? "—")}
          </Text>
          {failed ? (
            <Text variant="caption" color="accent">
              {t("common.retry")}
            </Text>
          ) : null}
          {own ? <LoadLine occupancy={own} muted={muted} /> : null}
        </View>
        {branches.length > 1 ? (
          <View className="ml-1" testID="branch-chevron">
            <Icon name="ChevronDown" size={16} color={muted} />
          </View>
        ) : null}
      </Pressable>
      <BottomSheetFrame visible={visible} onClose={() => setVisible(false)} label={t("branchSwitcher.pick")}>
        <Text variant="title-2" heading={2} className="mb-2">
          {t("branchSwitcher.pick")}
        </Text>
        {branches.map((entry) => {
          // Rows do not wait for their figures: a branch without an answer is listed and can be
          // picked, just without a load line.
          const occupancy = occupancyOf(entry.uuid);
          // Compared with the resolved branch and not the stored uuid, so a stored choice that is
          // no longer listed still leaves the branch on the chip checked. Without an active branch
          // no row matches.
          const active = entry.uuid === branch?.uuid;
          return (
            <Pressable
              key={entry.uuid}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              onPress={() => void pick(entry)}
              testID="branch-row"
              className="flex-row items-center border-b border-divider py-3 active:opacity-70"
            >
              <BranchMark logoUrl={entry.logoUrl} size={44} accent={accent} />
              <View className="ml-3 flex-1">
                <Text variant="body" className="font-sans-semibold" numberOfLines={1}>
                  {entry.name}
                </Text>
                {entry.address ? (
                  <Text variant="caption" color="secondary" numberOfLines={1}>
                    {entry.address}
                  </Text>
                ) : null}
                {occupancy ? <LoadLine occupancy={occupancy} muted={muted} /> : null}
              </View>
              {active ? (
                <View testID="branch-check">
                  <Icon name="Check" size={18} color={accent} strokeWidth={2.5} />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </BottomSheetFrame>
    </>
  );
}
