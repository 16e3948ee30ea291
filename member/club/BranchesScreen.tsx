/*
 * Lists the club's branches as cards, each with today's hours, the current load and ways to get in
 * touch. The screen takes the branch list from one hook and hands it to a second, which returns a
 * lookup of occupancy by branch uuid. Each card receives its branch and whatever that lookup
 * gives, and pressing its top row opens the branch's own page.
 */
import { useRouter, type Href } from "expo-router";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { useRefreshActive } from "@/core/api/refresh-active";
import { useBackOr } from "@/core/navigation/go-back";
import { ROUTES } from "@/core/navigation/routes";
import { BranchContacts } from "@/member/club/BranchContacts";
import { useActiveBranch, type Branch } from "@/member/club/branches";
import { BranchLogo } from "@/member/club/BranchLogo";
import { loadColor, loadSummary, useBranchOccupancies, type BranchOccupancy } from "@/member/club/occupancy";
import { SocialLinks } from "@/member/club/SocialLinks";
import { todaysHours } from "@/member/club/working-hours";
import {
  BackButton,
  Card,
  EmptyState,
  ErrorState,
  Icon,
  ICON_COLORS,
  LoadingState,
  Screen,
  Text,
} from "@/ui";

/**
 * Tints the cards' small icons, and the load dot when no percentage is known.
 */
const MUTED = ICON_COLORS.muted.dark;

export function BranchesScreen() {
  const back = useBackOr(ROUTES.tabs);
  const { t } = useTranslation();
  const refresh = useRefreshActive();
  const { branches, isLoading, failed, retry } = useActiveBranch();
  const occupancyOf = useBranchOccupancies(branches, true);

  // Only this part changes with the state of the list; the back button, the titles and
  // pull-to-refresh stay in place throughout.
  let body;
  // Loading and failure are tested before the length, so the empty text appears only for a list
  // that loaded and holds nothing.
  if (isLoading) body = <LoadingState />;
  else if (failed) body = <ErrorState onRetry={retry} />;
  else if (branches.length === 0) {
    body = <EmptyState title={t("branches.empty.title")} subtitle={t("branches.empty.subtitle")} />;
  } else {
    body = branches.map((branch) => (
      <BranchCard key={branch.uuid} branch={branch} occupancy={occupancyOf(branch.uuid)} />
    ));
  }

  return (
    <Screen scroll onRefresh={refresh} contentClassName="px-5 pb-10">
      <View className="pt-4">
        <BackButton onPress={back} />
      </View>
      <Text variant="title-1" heading={1} className="mt-4">
        {t("branches.title")}
      </Text>
      <Text color="secondary" className="mt-1">
        {t("branches.subtitle")}
      </Text>
      <View className="mt-5 gap-4">{body}</View>
    </Screen>
  );
}

/**
 * Only the top row is pressable. The social links and contact pills are its siblings, not its
 * children, so pressing one does not also open the branch page.
 */
function BranchCard({ branch, occupancy }: { branch: Branch; occupancy: BranchOccupancy | undefined }) {
  const { t } = useTranslation();
  const router = useRouter();
  const hours = todaysHours(branch);
  // Missing occupancy and occupancy without a percentage both become null here. The test below is
  // against null, so a load of 0 still gets its band colour and not the muted one.
  const percent = occupancy?.percent ?? null;
  const loadTint = percent === null ? MUTED : loadColor(percent);
  // The label is built from the parts that exist, so a branch without an address leaves no stray
  // blank. The row under it appears when either hours or occupancy is there, and each of the two
  // is then checked again on its own. With occupancy but no percentage, the dot is muted and
  // loadSummary gets null.
  return (
    <Card className="p-4" testID="branch-card">
      <Pressable
        accessibilityRole="button"
        // The address is part of what the button shows, so it is part of what it says too.
        accessibilityLabel={[t("branches.moreAbout", { name: branch.name }), branch.address]
          .filter(Boolean)
          .join(" ")}
        onPress={() => router.push(ROUTES.branchDetail(branch.uuid) as Href)}
        className="flex-row items-center active:opacity-70"
      >
        <BranchLogo uri={branch.logoUrl} size={48} />
        <View className="ml-3 flex-1">
          {/* The blank keeps the name and the address two words apart when the page's text is read
              as one run, as a browser's accessibility check reads it against the label. */}
          <Text variant="body-l" numberOfLines={1} className="font-sans-semibold">
            {`${branch.name} `}
          </Text>
          {branch.address ? (
            <Text variant="caption" color="secondary" numberOfLines={2}>
              {branch.address}
            </Text>
          ) : null}
        </View>
        <Icon name="ChevronRight" size={18} color={MUTED} />
      </Pressable>

      {hours || occupancy ? (
        <View className="mt-3 flex-row flex-wrap items-center gap-x-4 gap-y-1">
          {hours ? (
            <View className="flex-row items-center gap-1.5" testID="branch-hours">
              <Icon name="Clock" size={14} color={MUTED} />
              <Text variant="caption" color="secondary">
                {hours}
              </Text>
            </View>
          ) : null}
          {occupancy ? (
            <View className="flex-row items-center gap-1.5" testID="branch-occupancy">
              <View
                testID="load-dot"
                className="h-1.5 w-1.5 rounded-full"
                style={{ backgroundColor: loadTint }}
              />
              {/* The dot carries the band's colour; the words stay readable on the card (the band
                  colours are below 4.5:1 there). */}
              <Text variant="caption" color="secondary" className="font-sans-semibold">
                {loadSummary(occupancy.occupied, percent)}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}

      <SocialLinks links={branch.socialLinks} siteUrl={branch.siteUrl} className="mt-3" />
      <BranchContacts branch={branch} />
    </Card>
  );
}
