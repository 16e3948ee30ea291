/*
 * Draws the member's home: greeting, gym pass button, next booking, nearest membership, occupancy,
 * today's classes and weekly figures. HomeScreen mounts HomeDashboard only while the session is
 * "ready", so the data hooks start and stop with the signed-in state. The dashboard reads classes,
 * bookings, training requests and notifications, derives from them a carousel, one next item and
 * an unread count, and passes the results down to the cards. A list that has not arrived counts as
 * empty there and its section is left out, while MembershipCard reads for itself and tells waiting
 * from failure. One open flag drives the pass sheet, set both by the pass button and by the
 * check-in on the next booking.
 */
import { useRouter, type Href } from "expo-router";
import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { ActivityIndicator, Pressable, ScrollView, View } from "react-native";

import { dateEyebrow, dayUtcWindow, now, sessionTimeHM } from "@/contracts/club-time";
import { failedNothing } from "@/core/api/read-state";
import { useRefreshActive } from "@/core/api/refresh-active";
import { ROUTES } from "@/core/navigation/routes";
import { PushInvite } from "@/core/push/PushInvite";
import { useSession } from "@/core/session/session";
import { useBookings } from "@/member/classes/bookings";
import { atBranch, isCancelledClass } from "@/member/classes/schedule-row";
import { useSessions, type ClassSession } from "@/member/classes/sessions";
import { useActiveBranch } from "@/member/club/branches";
import { BranchSwitcher } from "@/member/home/BranchSwitcher";
import { GymPassSheet } from "@/member/home/GymPassSheet";
import { useMinuteTick } from "@/member/home/minute-tick";
import { nextBooking } from "@/member/home/NextBooking";
import { NextBookingCard } from "@/member/home/NextBookingCard";
import { OccupancyCard } from "@/member/home/OccupancyCard";
import { localizedNearestPurchase, useMembership } from "@/member/memberships/memberships";
import { unreadCount, useNotifications } from "@/member/messages/notifications";
import { WeeklyStats } from "@/member/progress/WeeklyStats";
import { useMyPersonalTrainings } from "@/member/trainers/personal-training";
import { i18n } from "@/texts/i18n";
import {
  Card,
  ErrorLine,
  Icon,
  Picture,
  Screen,
  Text,
  useAccent,
  useOnAccent,
  useRefreshControl,
} from "@/ui";
import { PALETTE } from "@/ui/palette";

/**
 * Limits the class cards of the horizontal strip. Its ScrollView mounts all its children at once,
 * without recycling, so this also bounds the pictures loaded: of 12 classes at the branch the
 * first 8 become cards, and the rest are reached by the link to the schedule.
 */
export const CAROUSEL_SIZE = 8;

/** The seat line of a carousel card; an overbooked class has none left, never a negative count. */
export function seatLine(session: Pick<ClassSession, "capacity" | "bookedCount" | "status">): string {
  // Cancellation is tested before the seats, so a cancelled class with free places does not read
  // as bookable.
  if (isCancelledClass(session.status)) return i18n.t("common.cancelled");
  // 20 places with 17 booked leave 3. 20 places with 22 booked give -2, which the floor makes 0,
  // and so the no-seats text.
  const left = Math.max(0, session.capacity - session.bookedCount);
  // The text comes from the i18n instance because this is a plain function, where a hook may not
  // be called. `count` also lets i18next choose the plural form.
  return left > 0 ? i18n.t("common.seatsLeft", { count: left }) : i18n.t("common.noSeats");
}

/**
 * One card of the carousel. A cancelled class stays pressable: it gets a badge, a struck-through
 * name and the cancelled text from seatLine, but its page still opens.
 */
function ClassCard({ session, onPress }: { session: ClassSession; onPress: () => void }) {
  const { t } = useTranslation();
  const accent = useAccent();
  const cancelled = isCancelledClass(session.status);
  // Missing and blank name parts are dropped before the join, so "Anna" without a last name gets
  // no trailing space. With neither part the result is "", and the line below the class name then
  // starts at the seats, without the dot.
  const trainer = [session.trainer?.firstName, session.trainer?.lastName]
    .filter((part): part is string => Boolean(part && part.trim()))
    .join(" ")
    .trim();
  // The card's width of 200 and the picture's 200 by 116 repeat the same measures as the frame
  // around the picture. They have to change together, or the picture no longer fills its frame.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID="today-class"
      className="mr-3 overflow-hidden rounded-card bg-card active:opacity-80"
      style={{ width: 200 }}
    >
      <View className="items-center justify-center bg-subtle" style={{ height: 116 }}>
        <Picture
          uri={session.imageUrl}
          style={{ width: 200, height: 116 }}
          contentFit="cover"
          transition={200}
          accessibilityLabel=""
          fallback={<Icon name="Dumbbell" size={28} color={accent} />}
        />
        <View
          className="absolute left-2 top-2 rounded-pill px-2 py-0.5"
          style={{ backgroundColor: "rgba(0,0,0,0.6)" }}
        >
          <Text variant="caption" style={{ color: "#FFFFFF" }}>
            {sessionTimeHM(session.startsAt)}
          </Text>
        </View>
        {cancelled ? (
          // Over the class's picture in either scheme, so one red that holds white text at 4.5:1 and more:
          // the dark scheme's brighter danger reaches only 3.4:1.
          <View
            className="absolute right-2 top-2 rounded-pill px-2 py-0.5"
            style={{ backgroundColor: PALETTE.danger.light }}
          >
            <Text variant="micro" style={{ color: "#FFFFFF" }}>
              {t("common.cancelled").toUpperCase()}
            </Text>
          </View>
        ) : null}
      </View>
      <View className="p-3">
        <Text
          variant="body"
          numberOfLines={1}
          color={cancelled ? "secondary" : "primary"}
          style={cancelled ? { textDecorationLine: "line-through" } : undefined}
        >
          {session.name}
        </Text>
        <Text variant="caption" color="secondary" numberOfLines={1}>
          {`${trainer ? `${trainer} · ` : ""}${seatLine(session)}`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The nearest membership or package. Until the memberships are read it says nothing about them: "no
 * active membership" is an answer, and a failed read is none (it shows as failed, with its retry).
 */
function MembershipCard() {
  const { t } = useTranslation();
  const router = useRouter();
  const accent = useAccent();
  const membership = useMembership();
  // Decides two things below: whether the retry line is shown, and whether the card may be a
  // button at all.
  const failed = failedNothing(membership);
  // Null has two meanings here, not read yet and read with no purchase found. The code below tells
  // them apart by membership.data, not by this value.
  const purchase = membership.data
    ? localizedNearestPurchase(membership.data.current, membership.data.packages.current)
    : null;
  // Data is tested before failure, so an answer already held is shown rather than an error line.
  // The spinner is left for the case with neither.
  let value;
  if (membership.data) {
    value = (
      <Text variant="body" className="font-sans-bold" numberOfLines={1}>
        {purchase?.value ?? t("home.membership.none")}
      </Text>
    );
  } else if (failed) {
    // The return value of the retry is dropped on purpose of the handler's void type; the card
    // changes when useMembership delivers a new state.
    value = <ErrorLine className="mt-1" onRetry={() => void membership.refetch()} />;
  } else {
    value = <ActivityIndicator size="small" style={{ marginTop: 4, alignSelf: "flex-start" }} />;
  }
  // Built once and then put into one of two frames below, both with the same testID. The general
  // title stands in whenever there is no purchase, so it also heads the card during loading and
  // after a failure.
  const body = (
    <Card className="flex-row items-center p-4">
      <Icon name="Crown" size={22} color={accent} />
      <View className="ml-3 flex-1">
        <Text variant="caption" color="secondary" numberOfLines={1}>
          {purchase?.title ?? t("home.membership.title")}
        </Text>
        {value}
      </View>
      {failed ? null : <Icon name="ChevronRight" size={18} />}
    </Card>
  );
  // A failed card holds its own retry button, and a button inside a button is none to a screen reader.
  if (failed) return <View testID="home-membership">{body}</View>;
  // Also used while the memberships are still loading: the route is fixed and needs nothing from
  // the answer.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(ROUTES.membership as Href)}
      testID="home-membership"
      className="active:opacity-80"
    >
      {body}
    </Pressable>
  );
}

/** The dashboard while signed in: its readers must not ask again, bearer-less, on the way out. */
export function HomeScreen() {
  // The check has a component of its own because hooks cannot be called conditionally. When the
  // status leaves "ready", HomeDashboard unmounts as a whole, its readers with it, and an open
  // pass sheet does not come back open at the next sign-in.
  const ready = useSession((s) => s.status === "ready");
  return ready ? <HomeDashboard /> : <Screen />;
}

/**
 * Counts on a ready session, which HomeScreen ensures by mounting it. The reads do not wait for
 * one another, so each section appears when its own data is there. For classes, bookings, requests
 * and notifications only `data` is looked at, so a failed read looks the same here as one still
 * under way.
 */
function HomeDashboard() {
  const onAccent = useOnAccent();
  const { t } = useTranslation();
  const router = useRouter();
  const accent = useAccent();
  // A tick re-renders the whole dashboard, so `today` is worked out anew as well as `next`. This
  // is how the date line and the class window reach a new day on a screen that stays open.
  const minute = useMinuteTick();
  // Kept here rather than in the pass button, because the next-booking card opens the same sheet.
  const [passOpen, setPassOpen] = useState(false);
  // An account without a first name gives "", which selects the greeting without a name.
  const firstName = useSession((s) => s.account?.firstName ?? "");
  const { branch } = useActiveBranch();

  const today = new Date(now());
  // Texts: a new day asks for its classes, the same day keeps the query.
  const { from, to } = dayUtcWindow(today);
  // Asked by time window only, with no branch. The memo below narrows the list, so switching the
  // branch filters the same data again under unchanged arguments.
  const sessions = useSessions(from, to);
  const bookings = useBookings();
  const requests = useMyPersonalTrainings();
  const notifications = useNotifications();
  const refresh = useRefreshActive();
  const refreshControl = useRefreshControl(refresh);

  // The branch filter comes before the cut: if the first 8 classes of the day were all at another
  // branch, cutting first would leave the strip empty. The empty-list fallback stays inside the
  // memo, since a new array made outside it would be a changed dependency at every render.
  const carousel = useMemo(
    () => atBranch(sessions.data ?? [], branch?.id).slice(0, CAROUSEL_SIZE),
    [sessions.data, branch?.id],
  );
  // The minute is a dependency so that an ended class drops out at the next tick.
  const next = useMemo(
    () => nextBooking(bookings.data?.items ?? [], requests.data?.items ?? []),
    [bookings.data, requests.data, minute], // eslint-disable-line react-hooks/exhaustive-deps
  );
  // Zero until the notifications are read, so the bell first shows no dot and carries its plain
  // label. The dot and the label both use this number and cannot disagree.
  const unread = unreadCount(notifications.data?.items ?? []);

  // The pass sheet sits beside the ScrollView, not in it, so it is no part of the scrolled
  // content. The next booking gets a detail handler only when its sessionId is not null, as for a
  // booked class; the 0 inside that handler satisfies the type and is not reached. The conditions
  // for the next booking and the carousel enclose their spacing too, so an absent section leaves
  // no gap.
  return (
    <Screen>
      <ScrollView refreshControl={refreshControl} contentContainerClassName="px-5 pb-10 pt-4">
        <View className="flex-row items-center">
          <BranchSwitcher />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              unread > 0
                ? t("home.notifications.withUnread", { count: unread })
                : t("home.notifications.label")
            }
            onPress={() => router.push(ROUTES.notifications as Href)}
            className="ml-3 h-11 w-11 items-center justify-center rounded-full bg-subtle active:opacity-70"
          >
            <Icon name="Bell" size={20} />
            {unread > 0 ? (
              <View
                testID="bell-dot"
                className="absolute right-2.5 top-2.5 h-2 w-2 rounded-full"
                style={{ backgroundColor: accent }}
              />
            ) : null}
          </Pressable>
        </View>

        <Text variant="micro" color="secondary" className="mt-6">
          {dateEyebrow(today).toUpperCase()}
        </Text>
        <Text variant="title-1" heading={1} className="mt-1">
          {firstName ? t("home.greetingNamed", { name: firstName }) : t("home.greeting")}
        </Text>

        <Pressable
          accessibilityRole="button"
          onPress={() => setPassOpen(true)}
          testID="open-pass"
          className="mt-5 flex-row items-center rounded-card bg-accent p-4 active:opacity-80"
        >
          <Icon name="ScanLine" size={28} color={onAccent} />
          <View className="ml-3 flex-1">
            <Text variant="title-2" color="on-accent">
              {t("home.gymPass.title")}
            </Text>
            <Text variant="caption" color="on-accent">
              {t("home.gymPass.subtitle")}
            </Text>
          </View>
          <Icon name="ArrowRight" size={22} color={onAccent} />
        </Pressable>

        {next ? (
          <View className="mt-4">
            <NextBookingCard
              booking={next}
              accentIcon={onAccent}
              onCheckIn={() => setPassOpen(true)}
              onPressDetail={
                next.sessionId !== null
                  ? () => router.push(ROUTES.sessionDetail(next.sessionId ?? 0) as Href)
                  : undefined
              }
            />
          </View>
        ) : null}

        <View className="mt-4">
          <MembershipCard />
        </View>

        <View className="mt-4">
          <OccupancyCard />
        </View>
        <View className="mt-4">
          <PushInvite />
        </View>

        {carousel.length > 0 ? (
          <View className="mt-6" testID="today-section">
            <View className="mb-3 flex-row items-center justify-between">
              <Text variant="title-2" heading={2}>
                {t("home.today.title")}
              </Text>
              <Pressable
                accessibilityRole="link"
                onPress={() => router.push(ROUTES.schedule as Href)}
                hitSlop={8}
              >
                <Text variant="caption" color="accent">
                  {t("common.all")}
                </Text>
              </Pressable>
            </View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {carousel.map((session) => (
                <ClassCard
                  key={session.id}
                  session={session}
                  onPress={() => router.push(ROUTES.sessionDetail(session.id) as Href)}
                />
              ))}
            </ScrollView>
          </View>
        ) : null}

        <Text variant="title-2" heading={2} className="mb-3 mt-6">
          {t("home.week.title")}
        </Text>
        <WeeklyStats />
      </ScrollView>
      <GymPassSheet open={passOpen} onClose={() => setPassOpen(false)} />
    </Screen>
  );
}
