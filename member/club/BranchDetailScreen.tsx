/*
 * Shows the page of one branch, from its name down to its rooms. The screen finds the branch in
 * the club's loaded list, and that result drives two further queries, for the studios and for the
 * current occupancy. Loading, a failed list and an unknown branch each end in their own state
 * page; only a found branch reaches the body. The body then draws section by section and leaves
 * out those without data, so the two later queries can fill in after the page is already up.
 */
import { useLocalSearchParams } from "expo-router";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { useRefreshActive } from "@/core/api/refresh-active";
import { useBackOr } from "@/core/navigation/go-back";
import { ROUTES, routeText } from "@/core/navigation/routes";
import { callPhone, mailtoUrl, openOutward } from "@/core/platform/opener";
import { hasText } from "@/member/club/BranchContacts";
import { useActiveBranch, useBranchStudios, type Branch, type Studio } from "@/member/club/branches";
import { BranchLogo } from "@/member/club/BranchLogo";
import {
  loadColor,
  loadLabel,
  showsOccupancy,
  useClientOccupancy,
  type BranchOccupancy,
} from "@/member/club/occupancy";
import { SocialLinks } from "@/member/club/SocialLinks";
import { groupWorkingHours, type WorkingHoursGroup } from "@/member/club/working-hours";
import {
  BackButton,
  Button,
  Card,
  cn,
  EmptyState,
  ErrorState,
  Icon,
  ICON_COLORS,
  Screen,
  StateScreen,
  Text,
  useAccent,
  usePhoneFormat,
} from "@/ui";

/**
 * One branch of the club. The route's uuid only picks a branch out of the club's list: the studio request
 * carries the listed branch's own uuid, so a typed or linked address cannot steer it anywhere else.
 */
export function BranchDetailScreen() {
  const back = useBackOr(ROUTES.tabs);
  const { t } = useTranslation();
  const wanted = routeText(useLocalSearchParams<{ uuid?: string }>().uuid);
  const { branches, isLoading, failed, retry } = useActiveBranch();
  // No uuid in the route and a uuid that matches nothing both end as null, the one value the code
  // below tests for "no branch".
  const branch = wanted === null ? null : (branches.find((entry) => entry.uuid === wanted) ?? null);
  // This and the hooks after it stand above the early returns because React needs the same hooks
  // in the same order on every render. That is why they are called with null while there is no
  // branch.
  const studios = useBranchStudios(branch?.uuid ?? null);
  // Occupancy is asked for by uuid only when showsOccupancy accepts the branch; otherwise the hook
  // gets null, as it does without a branch.
  const occupancy = useClientOccupancy(branch && showsOccupancy(branch) ? branch.uuid : null);
  const refresh = useRefreshActive();

  // Must come before the not-found test: while the list is still loading, a valid uuid may have no
  // match yet and would be reported as a missing branch.
  if (isLoading) return <StateScreen onBack={back} />;
  // Without a list the branch is unknown, not gone: the page says it could not look.
  if (failed && !branch) {
    // A failure alone does not lead here: when the branch is still found in the list, the page is
    // drawn from it.
    return (
      <StateScreen onBack={back}>
        <ErrorState onRetry={retry} />
      </StateScreen>
    );
  }
  // By now the list is neither loading nor failed, so a missing match really means that the club's
  // list has no such branch. A route without a uuid ends here too.
  if (!branch) {
    return (
      <StateScreen onBack={back}>
        <EmptyState title={t("branch.notFound.title")} subtitle={t("branch.notFound.subtitle")} />
      </StateScreen>
    );
  }
  // Studios that have not arrived count as an empty list and occupancy as undefined, so the rest
  // of the branch shows without waiting for either.
  return (
    <Screen scroll onRefresh={refresh} contentClassName="px-5 pb-10">
      <View className="pt-4">
        <BackButton onPress={back} />
      </View>
      <BranchBody branch={branch} studios={studios.data ?? []} occupancy={occupancy.data} />
    </Screen>
  );
}

function BranchBody({
  branch,
  studios,
  occupancy,
}: {
  branch: Branch;
  studios: Studio[];
  /**
   * Undefined both while the answer is out and when none was asked for; the card is left out in
   * either case.
   */
  occupancy: BranchOccupancy | undefined;
}) {
  const { t } = useTranslation();
  const accent = useAccent();
  const formatPhone = usePhoneFormat();
  // Each group becomes one row keyed by its days text, so two groups of one branch must not share
  // that text.
  const groups = groupWorkingHours(branch.workingHours);
  // A blank text counts as no phone, and the same goes for the e-mail below. Held in a const, the
  // value stays narrowed to string inside the onPress callbacks, which a check on branch.phone
  // itself would not guarantee.
  const phone = hasText(branch.phone) ? branch.phone : null;
  const email = hasText(branch.email) ? branch.email : null;
  // The closing "no details" text looks only at hours, rooms and description. A branch that has
  // just an address, links or contacts therefore shows those and the text as well; a new section
  // that should silence it has to be added to that condition.
  return (
    <>
      <View className="mt-4 flex-row items-center">
        <BranchLogo uri={branch.logoUrl} size={64} />
        <View className="ml-4 flex-1">
          <Text variant="title-1" heading={1}>
            {branch.name}
          </Text>
          {branch.address ? <Text color="secondary">{branch.address}</Text> : null}
        </View>
      </View>

      {occupancy ? <NowInGym occupancy={occupancy} /> : null}

      {branch.description ? (
        <>
          <Heading>{t("branch.about")}</Heading>
          <Text color="secondary">{branch.description}</Text>
        </>
      ) : null}

      {groups.length > 0 ? (
        <>
          <Heading>{t("branch.openingHours")}</Heading>
          <Card>
            {groups.map((group, index) => (
              <HoursRow key={group.days} group={group} last={index === groups.length - 1} />
            ))}
          </Card>
        </>
      ) : null}

      <SocialLinks links={branch.socialLinks} siteUrl={branch.siteUrl} className="mt-5" />

      {phone || email ? (
        <View className="mt-5 gap-3">
          {phone ? (
            <Button
              variant="secondary"
              leftIcon={<Icon name="Phone" size={18} color={accent} />}
              onPress={() => void callPhone(phone)}
            >
              {formatPhone(phone)}
            </Button>
          ) : null}
          {email ? (
            <Button
              variant="secondary"
              leftIcon={<Icon name="Mail" size={18} color={accent} />}
              onPress={() => void openOutward(mailtoUrl(email))}
            >
              {email}
            </Button>
          ) : null}
        </View>
      ) : null}

      {studios.length > 0 ? (
        <>
          <Heading>{t("branch.rooms")}</Heading>
          <Card>
            {studios.map((studio, index) => (
              <View
                key={studio.id}
                className={cn(
                  "flex-row items-center px-4 py-3",
                  index < studios.length - 1 && "border-b border-divider",
                )}
              >
                <View className="h-9 w-9 items-center justify-center rounded-full bg-subtle">
                  <Icon name="DoorOpen" size={18} color={accent} />
                </View>
                <View className="ml-3 flex-1">
                  <Text className="font-sans-semibold">{studio.name}</Text>
                  {studio.description ? (
                    <Text variant="caption" color="secondary">
                      {studio.description}
                    </Text>
                  ) : null}
                </View>
                <Text variant="caption" color="secondary">
                  {t("branch.upTo", { count: studio.capacity })}
                </Text>
              </View>
            ))}
          </Card>
        </>
      ) : null}

      {groups.length === 0 && studios.length === 0 && !branch.description ? (
        <View className="mt-8 items-center gap-2">
          <Icon name="Clock" size={22} color={ICON_COLORS.muted.dark} />
          <Text color="secondary" className="text-center">
            {t("branch.noDetails")}
          </Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * Section titles are level 2, under the branch name at level 1, so the heading order holds for
 * screen readers.
 */
function Heading({ children }: { children: string }) {
  return (
    <Text variant="title-2" heading={2} className="mb-2 mt-6">
      {children}
    </Text>
  );
}

/**
 * The group that includes today stands out by colour and weight. Hours of null mean closed and
 * print the word instead of a time. The last row drops its divider, as nothing follows it in the
 * card.
 */
function HoursRow({ group, last }: { group: WorkingHoursGroup; last: boolean }) {
  const { t } = useTranslation();
  return (
    <View
      testID="hours-row"
      className={cn("flex-row items-center justify-between px-4 py-3", !last && "border-b border-divider")}
    >
      <Text
        color={group.includesToday ? "primary" : "secondary"}
        className={group.includesToday ? "font-sans-semibold" : undefined}
      >
        {group.days}
      </Text>
      {group.hours === null ? (
        <Text color="secondary">{t("branch.closed")}</Text>
      ) : (
        <Text className="font-sans-semibold" style={{ fontVariant: ["tabular-nums"] }}>
          {group.hours}
        </Text>
      )}
    </View>
  );
}

/** Occupied, and out of what when the capacity is known; the percentage stands on its own. No bar. */
function NowInGym({ occupancy }: { occupancy: BranchOccupancy }) {
  const { t } = useTranslation();
  // Also used for the icon's backdrop with "26" appended as a hex alpha: 0x26 is 38 of 255, about
  // 15 % opacity. This needs the accent to be a six-digit hex colour; another notation would not
  // give a valid colour.
  const accent = useAccent();
  // Capacity and percent are tested against null, not for truthiness, so zeros still print. With
  // 12 occupied, a capacity of 80 gives "12 / 80" and a null one gives "12". A null percent
  // removes the whole right-hand column, while 0 shows as "0%".
  const { occupied, capacity, percent } = occupancy;
  return (
    <Card className="mt-5 flex-row items-center p-4" testID="now-in-gym">
      <View
        className="h-10 w-10 items-center justify-center rounded-full"
        style={{ backgroundColor: `${accent}26` }}
      >
        <Icon name="Users" size={20} color={accent} />
      </View>
      <View className="ml-3 flex-1">
        <Text variant="micro" color="secondary">
          {t("branch.nowInGym")}
        </Text>
        <Text variant="title-2">{capacity === null ? String(occupied) : `${occupied} / ${capacity}`}</Text>
      </View>
      {percent !== null ? (
        <View className="items-end">
          {/* The band's colour is on the dot: as text on the card it falls below 4.5:1. */}
          <View className="flex-row items-center gap-1.5">
            <View
              testID="load-dot"
              className="h-2 w-2 rounded-full"
              style={{ backgroundColor: loadColor(percent) }}
            />
            <Text variant="title-2">{`${percent}%`}</Text>
          </View>
          <Text variant="caption" color="secondary">
            {loadLabel(percent)}
          </Text>
        </View>
      ) : null}
    </Card>
  );
}
