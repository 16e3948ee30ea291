/*
 * Draws the member's own page: who they are, their visit figures and latest visits, and the ways
 * to other screens, the trainer side, sign-out and account deletion. The name comes from the
 * session, while photo, membership, statistics and visits are separate queries, so each block
 * copes alone with data that is absent. Local state covers only what the page itself runs: the
 * cabinet switch, the deletion, the language sheet and the push check, which is repeated whenever
 * the screen gains focus.
 */
import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { ActivityIndicator, Pressable, View } from "react-native";

import { formatDate } from "@/contracts/club-time";
import { apiErrorMessage } from "@/core/api/http";
import { failedNothing } from "@/core/api/read-state";
import { useRefreshActive } from "@/core/api/refresh-active";
import { ROUTES } from "@/core/navigation/routes";
import { showAlert } from "@/core/platform/alert";
import { pushDiagnostics, pushStatusText, type PushDiagnosis } from "@/core/push/registration";
import { setLanguage } from "@/core/session/language";
import { useSession } from "@/core/session/session";
import { useClientProfile } from "@/member/common/profile";
import { useMembership, localizedNearestPurchase } from "@/member/memberships/memberships";
import { firstCharacter, PhotoCircle } from "@/member/profile/ProfileEditPhoto";
import { VisitHeatmap } from "@/member/progress/VisitHeatmap";
import {
  currentStreak,
  useVisits,
  useVisitStats,
  visitDayLabel,
  visitDuration,
  visitSourceLabel,
  visitWeekday,
  type GymVisit,
} from "@/member/progress/visits";
import { currentLanguage, LANGUAGE_LABELS, LANGUAGE_SHORT, SUPPORTED_LANGUAGES } from "@/texts/i18n";
import {
  Button,
  Card,
  ErrorLine,
  ICON_COLORS,
  Icon,
  OptionSheet,
  Screen,
  Text,
  useAccent,
  useTheme,
  type IconName,
} from "@/ui";

/**
 * Stands in a tile for a figure not known yet, so that it cannot be taken for a real "0".
 */
const DASH = "—";
/**
 * With 12 visits loaded the card draws five lines; the rest are reached through the button below
 * it.
 */
const LATEST_SHOWN = 5;

/** The account's names, the empty ones left out; null when nothing is left. */
export function accountName(account: { firstName?: string; lastName?: string } | null): string | null {
  // A missing account, a missing name and an empty name all become "" and are dropped before
  // joining, so "Anna" with no last name gives "Anna" without a trailing blank. When both are
  // dropped the join gives "", which the next line turns into null.
  const name = [account?.firstName ?? "", account?.lastName ?? ""].filter(Boolean).join(" ");
  return name || null;
}

/**
 * The accessibility role is left to the caller, since one use is a plain button and the other a
 * switch. The caller's props are spread last, so a className passed in would replace the round
 * shape and not add to it.
 */
function RoundButton({ children, ...rest }: { children: ReactNode } & Parameters<typeof Pressable>[0]) {
  return (
    <Pressable
      className="h-10 w-10 items-center justify-center rounded-full bg-subtle active:opacity-70"
      {...rest}
    >
      {children}
    </Pressable>
  );
}

/**
 * Takes the figure as text so that the caller can pass a dash in its place. Tabular digits share
 * one width, which keeps a number from shifting as its digits change.
 */
function Tile({ value, label }: { value: string; label: string }) {
  return (
    <Card className="flex-1 items-center gap-1 px-2 py-3">
      <Text variant="title-1" style={{ fontVariant: ["tabular-nums"] }}>
        {value}
      </Text>
      <Text variant="caption" color="secondary" className="text-center">
        {label}
      </Text>
    </Card>
  );
}

/**
 * A card that leads somewhere, with the caption left out when no subtitle is given, as in the
 * trainer row. Whatever else the caller passes goes to the Pressable after the defaults: that is
 * how the trainer row turns itself off and reports itself busy while a switch runs.
 */
function NavRow({
  icon,
  title,
  subtitle,
  ...rest
}: {
  icon: IconName;
  title: string;
  subtitle?: string;
} & Parameters<typeof Pressable>[0]) {
  const accent = useAccent();
  return (
    <Pressable accessibilityRole="button" className="active:opacity-70" {...rest}>
      <Card className="flex-row items-center gap-3 p-4">
        <Icon name={icon} size={22} color={accent} />
        <View className="flex-1">
          <Text className="font-sans-semibold">{title}</Text>
          {subtitle ? (
            <Text variant="caption" color="secondary">
              {subtitle}
            </Text>
          ) : null}
        </View>
        <Icon name="ChevronRight" size={18} color={ICON_COLORS.muted.dark} />
      </Card>
    </Pressable>
  );
}

/**
 * The divider is a top border that the first line goes without, so lines are parted from each
 * other but not from the card's edge.
 */
function VisitLine({ visit, first }: { visit: GymVisit; first: boolean }) {
  // A visit without a branch shows its source alone, because empty parts are removed before the
  // separator is put in.
  const details = [visit.branchName ?? "", visitSourceLabel(visit.source)].filter(Boolean).join(" · ");
  return (
    <View
      testID="profile-visit"
      className={
        first ? "flex-row items-center px-4 py-3" : "flex-row items-center border-t border-divider px-4 py-3"
      }
    >
      <View style={{ width: 46 }}>
        <Text className="font-sans-bold">{visitDayLabel(visit.checkinAt)}</Text>
        <Text variant="micro" color="secondary">
          {visitWeekday(visit.checkinAt)}
        </Text>
      </View>
      <View className="ml-3 flex-1">
        <Text>{visitDuration(visit)}</Text>
        <Text variant="caption" color="secondary" numberOfLines={1}>
          {details}
        </Text>
      </View>
      <Icon name="ChevronRight" size={16} color={ICON_COLORS.muted.dark} />
    </View>
  );
}

export function ProfileScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const accent = useAccent();
  const { scheme, toggle } = useTheme();
  const refresh = useRefreshActive();
  const account = useSession((s) => s.account);
  // True only while no account is held: if a later read fails with an account still in the
  // session, the page keeps showing the name instead of the error line.
  const accountFailed = useSession((s) => !s.account && s.accountFailed);
  const reloadAccount = useSession((s) => s.reloadAccount);
  const switchToTrainer = useSession((s) => s.switchToTrainer);
  const signOut = useSession((s) => s.signOut);
  const deleteAccount = useSession((s) => s.deleteAccount);
  const profile = useClientProfile();
  const membership = useMembership();
  const stats = useVisitStats();
  const visits = useVisits();

  // Turns the trainer row off and changes its title while the switch is under way.
  const [switching, setSwitching] = useState(false);
  const [switchError, setSwitchError] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Null until the first check answers, and the warning near the bottom needs an answer that is
  // not ok, so nothing is claimed before then. The last answer stays on show while a later check
  // runs.
  const [diagnosis, setDiagnosis] = useState<PushDiagnosis | null>(null);

  // The empty dependency list keeps the callback the same between renders. With a new one each
  // time, the effect would run again after every render, and the state set by its answer would
  // cause the next one.
  useFocusEffect(
    useCallback(() => {
      // Belongs to this one focus: each run has its own flag, so leaving and coming back cannot
      // revive an answer from the earlier run.
      let focused = true;
      void pushDiagnostics().then((answer) => {
        // An answer that comes after the tab lost focus belongs to a visit that is over.
        if (focused) setDiagnosis(answer);
      });
      // Runs when the screen loses focus or unmounts; the check itself is not cancelled, only its
      // answer is ignored.
      return () => {
        focused = false;
      };
    }, []),
  );

  const language = currentLanguage();
  const dark = scheme === "dark";
  // Undefined until the profile is read; the photo then falls back to the initial and the
  // membership date to nothing.
  const client = profile.data?.client;
  // May carry a time as well: the first ten characters, such as "2024-03-05" out of
  // "2024-03-05T09:00:00Z", are what gets formatted below.
  const joinedAt = client?.joinedAt ?? null;
  // Null until the membership is read, and the crown line is then left out both on screen and in
  // the spoken label.
  const purchase = membership.data
    ? localizedNearestPurchase(membership.data.current, membership.data.packages.current)
    : null;
  const statsData = stats.data;
  // Null means the statistics are not there, and 0 means a streak of no days. The tile tests for
  // null and not for falsiness, so a zero is shown as "0" and not as a dash.
  const inRow = statsData ? currentStreak(statsData.heatmap) : null;
  // Takes the first five in the order of the answer; nothing is sorted here, so the list is the
  // latest visits only as long as the answer starts with them.
  const latest = visits.data?.items.slice(0, LATEST_SHOWN) ?? [];
  // Without a first name (or an account) the circle shows "?", never an empty disc.
  const initial = firstCharacter(account?.firstName ?? "") || "?";
  // A date that cannot be read leaves its line out whole, not "Member since " with nothing after it.
  const memberSince = joinedAt ? formatDate(joinedAt.slice(0, 10)) : "";
  // While the account is still being read, or when it has no names, the page's title stands in, so
  // the row that opens the editor is never without a text.
  const shownName = accountName(account) ?? t("profile.title");
  const openEditor = () => router.push(ROUTES.profileEdit);

  // Asks the session for the trainer side first and moves only after that has succeeded; a failure
  // leaves the member here with the reason under the row.
  const switchCabinet = async () => {
    // Clears the reason of an earlier failure, which would otherwise stand under the row during
    // the new attempt.
    setSwitchError(null);
    setSwitching(true);
    try {
      await switchToTrainer();
      // Replaces this screen instead of pushing over it, so that going back does not lead from the
      // trainer cabinet to this page.
      router.replace(ROUTES.trainerCabinet);
    } catch (error) {
      setSwitchError(apiErrorMessage(error, t("profile.switchFailed")));
    } finally {
      // Runs after success and failure alike, so the row cannot stay disabled if this screen is
      // still mounted.
      setSwitching(false);
    }
  };

  // Reached only through the second confirmation below.
  const runDelete = async () => {
    setDeleting(true);
    try {
      // On success the session ends and the root layout leaves for the welcome screen.
      await deleteAccount();
    } catch (error) {
      // Reset on failure only: after a success the button stays off until the screen is gone, so a
      // second deletion cannot be started in between.
      setDeleting(false);
      showAlert(t("profile.delete.failedTitle"), apiErrorMessage(error, t("profile.delete.failedBody")));
    }
  };

  // Deletion takes two separate agreements. Nothing is sent by the first alert: its destructive
  // choice just opens the second, and cancelling either one leaves the account untouched.
  const confirmDelete = () => {
    showAlert(t("profile.delete.confirmTitle"), t("profile.delete.confirmBody"), [
      { text: t("common.cancel"), style: "cancel" },
      {
        text: t("profile.delete.action"),
        style: "destructive",
        onPress: () =>
          showAlert(t("profile.delete.finalTitle"), t("profile.delete.finalBody"), [
            { text: t("common.cancel"), style: "cancel" },
            { text: t("profile.delete.forever"), style: "destructive", onPress: () => void runDelete() },
          ]),
      },
    ]);
  };

  return (
    <Screen scroll onRefresh={refresh} contentClassName="px-5 pt-2 pb-12 gap-5">
      <View className="flex-row items-center justify-between">
        <Text variant="title-1" heading={1}>
          {t("profile.title")}
        </Text>
        <View className="flex-row gap-2">
          <RoundButton
            accessibilityRole="button"
            // The visible mark is part of the name, so that speech and sight name the button alike.
            accessibilityLabel={`${t("profile.language.subtitle")} ${LANGUAGE_SHORT[language]}`}
            onPress={() => setSheetOpen(true)}
          >
            <Text className="font-sans-bold">{LANGUAGE_SHORT[language]}</Text>
          </RoundButton>
          <RoundButton
            accessibilityRole="switch"
            accessibilityLabel={dark ? t("profile.theme.light") : t("profile.theme.dark")}
            accessibilityState={{ checked: dark }}
            aria-checked={dark}
            onPress={toggle}
          >
            <Icon name={dark ? "Sun" : "Moon"} size={18} />
          </RoundButton>
        </View>
      </View>

      {accountFailed ? (
        <View className="flex-row items-center gap-4" testID="identity-failed">
          <PhotoCircle uri={client?.avatarUrl ?? null} initial="?" size={72} />
          <ErrorLine className="flex-1" onRetry={() => void reloadAccount()} />
        </View>
      ) : (
        <View className="flex-row items-center gap-4">
          {/* The name beside it says whose photo or initial this is: read out, it would only repeat it. */}
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <PhotoCircle uri={client?.avatarUrl ?? null} initial={initial} size={72} />
          </View>
          <Pressable
            accessibilityRole="button"
            // Every line the block shows, in its order, then what a press does.
            accessibilityLabel={[
              shownName,
              memberSince ? t("profile.memberSince", { date: memberSince }) : "",
              purchase ? purchase.title.toUpperCase() : "",
              t("profile.edit"),
            ]
              .filter(Boolean)
              .join(", ")}
            onPress={openEditor}
            className="flex-1 flex-row items-center gap-2 active:opacity-70"
          >
            <View className="flex-1 gap-1">
              {/* The trailing blanks keep the lines words apart when the block's text is read as one run,
                  as a browser's accessibility check reads it against the label. */}
              <Text variant="title-2">{`${shownName} `}</Text>
              {memberSince ? (
                <Text variant="caption" color="secondary">
                  {`${t("profile.memberSince", { date: memberSince })} `}
                </Text>
              ) : null}
              {purchase ? (
                <View className="flex-row items-center gap-1" testID="crown-line">
                  <Icon name="Crown" size={14} color={accent} />
                  <Text variant="caption" numberOfLines={1} className="flex-1">
                    {purchase.title.toUpperCase()}
                  </Text>
                </View>
              ) : null}
            </View>
            <Icon name="ChevronRight" size={18} color={ICON_COLORS.muted.dark} />
          </Pressable>
        </View>
      )}

      <View className="flex-row gap-3">
        <Tile
          value={statsData ? String(statsData.totalVisits) : DASH}
          label={t("progress.totalVisits", { count: statsData?.totalVisits ?? 0 })}
        />
        <Tile value={statsData ? String(statsData.last30Days) : DASH} label={t("progress.in30Days")} />
        <Tile
          value={inRow === null ? DASH : String(inRow)}
          label={t("progress.daysInRow", { count: inRow ?? 0 })}
        />
      </View>

      <View className="gap-2">
        <Text variant="micro" color="secondary">
          {t("progress.eyebrow")}
        </Text>
        <Card className="p-4">
          {statsData && statsData.heatmap.length > 0 ? (
            <VisitHeatmap cells={statsData.heatmap} />
          ) : failedNothing(stats) ? (
            <ErrorLine onRetry={() => void stats.refetch()} />
          ) : (
            <Text color="secondary">{t("profile.heatmapEmpty")}</Text>
          )}
        </Card>
      </View>

      <NavRow
        icon="CalendarDays"
        title={t("profile.upcoming.title")}
        subtitle={t("profile.upcoming.subtitle")}
        onPress={() => router.push(ROUTES.bookings)}
      />
      <NavRow
        icon="MessageCircle"
        title={t("profile.chats.title")}
        subtitle={t("profile.chats.subtitle")}
        onPress={() => router.push(ROUTES.chat)}
      />

      <View className="gap-2">
        <Text variant="title-2" heading={2}>
          {t("profile.visits.title")}
        </Text>
        <Card>
          {latest.length > 0 ? (
            latest.map((visit, i) => <VisitLine key={`${i}:${visit.id}`} visit={visit} first={i === 0} />)
          ) : failedNothing(visits) ? (
            <ErrorLine className="p-4" onRetry={() => void visits.refetch()} />
          ) : (
            <Text color="secondary" className="p-4">
              {t("profile.visits.empty")}
            </Text>
          )}
        </Card>
        {/* Always there: the history is the one way to every visit, and says itself when there is none. */}
        <Button
          variant="ghost"
          onPress={() => router.push(ROUTES.visits)}
          rightIcon={<Icon name="ChevronRight" size={16} color={accent} />}
        >
          {t("profile.visits.showAll")}
        </Button>
      </View>

      {account?.canBeTrainer === true ? (
        <View className="gap-1">
          <NavRow
            icon="Dumbbell"
            title={switching ? t("profile.switching") : t("profile.trainerCabinet")}
            disabled={switching}
            accessibilityState={{ disabled: switching, busy: switching }}
            onPress={() => void switchCabinet()}
          />
          {switchError ? (
            <Text accessibilityRole="alert" className="text-danger">
              {switchError}
            </Text>
          ) : null}
        </View>
      ) : null}

      {diagnosis && !diagnosis.ok ? (
        <Text className="text-danger">{t("profile.pushBroken", { status: pushStatusText(diagnosis) })}</Text>
      ) : null}

      <Button variant="secondary" onPress={() => void signOut()} leftIcon={<Icon name="LogOut" size={18} />}>
        {t("profile.signOut")}
      </Button>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("profile.delete.action2")}
        accessibilityState={{ disabled: deleting, busy: deleting }}
        disabled={deleting}
        hitSlop={12}
        onPress={confirmDelete}
        className="flex-row items-center justify-center gap-2 self-center"
      >
        {deleting ? <ActivityIndicator size="small" /> : null}
        <Text variant="caption" color="secondary">
          {deleting ? t("profile.delete.inProgress") : t("profile.delete.action2")}
        </Text>
      </Pressable>

      <OptionSheet
        visible={sheetOpen}
        title={t("profile.language.title")}
        options={SUPPORTED_LANGUAGES.map((code, id) => ({ id, label: LANGUAGE_LABELS[code] }))}
        selectedId={SUPPORTED_LANGUAGES.indexOf(language)}
        onPick={(id) => {
          // Closed before the choice is looked at, so the sheet goes away even when the pick leads
          // to no change.
          setSheetOpen(false);
          // The option ids are positions in the list of languages, so the same list must be used
          // to build the options, mark the selected one and read the pick. An id of 1 gives the
          // second language; one outside the list gives undefined, and the language is left as it
          // is.
          const picked = SUPPORTED_LANGUAGES[Number(id)];
          if (picked) void setLanguage(picked);
        }}
        onClose={() => setSheetOpen(false)}
      />
    </Screen>
  );
}
