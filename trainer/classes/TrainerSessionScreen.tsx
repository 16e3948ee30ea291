/*
 * Shows one class to its trainer: time, place, tallies and roster, with a viewer for a member's
 * photo. The route id is parsed first and drives the query; the answer goes down to SessionBody,
 * while loading and failure are drawn in its place. A tap on a roster photo travels back up
 * through onOpenPhoto into photoOf, which opens the viewer beside the body. The time line is built
 * by a plain function that takes its minutes already translated, so it needs no hook.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { formatDate, sessionTimeHM } from "@/contracts/club-time";
import { useRefreshActive } from "@/core/api/refresh-active";
import { goBackOr } from "@/core/navigation/go-back";
import { parseRouteId, ROUTES } from "@/core/navigation/routes";
import { useTrainerSession, type RosterEntry, type TrainerSessionDetail } from "@/trainer/cabinet";
import { RosterRow } from "@/trainer/classes/RosterRow";
import { Tally } from "@/trainer/classes/Tally";
import { MUTED } from "@/trainer/common/muted";
import { placeLine } from "@/trainer/common/place";
import { SessionTypeBadge } from "@/trainer/common/SessionTypeBadge";
import { BackButton, Card, cn, ErrorState, Icon, LoadingState, Screen, Text, useAccent } from "@/ui";
import { PhotoViewer } from "@/ui/PhotoViewer";

/** `formatDate` · start–end · minutes, all on the club's wall clock as the texts carry it. */
export function sessionTimeLine(
  session: Pick<TrainerSessionDetail, "startsAt" | "endsAt" | "durationMin">,
  minutes: string,
): string {
  // Both ends go through sessionTimeHM but the date comes from startsAt alone, so a class that
  // ends after midnight still shows the day it began.
  return `${formatDate(session.startsAt)} · ${sessionTimeHM(session.startsAt)}–${sessionTimeHM(session.endsAt)} · ${minutes}`;
}

/** The class card of the route's class; an id that is not a positive whole number asks for nothing. */
export function TrainerSessionScreen() {
  const { t } = useTranslation();
  // The id is null when the route text does not parse. The query hook below is still called with
  // that null, because hooks must run in the same order on each render.
  const id = parseRouteId(useLocalSearchParams<{ id?: string }>().id);
  const router = useRouter();
  const session = useTrainerSession(id);
  const refresh = useRefreshActive();
  // Keeps the whole roster entry, since the viewer needs both the picture and the name for its
  // caption. Null means closed, and an entry without a picture also gives the viewer a null uri.
  const [photoOf, setPhotoOf] = useState<RosterEntry | null>(null);

  const back = () => goBackOr(router, ROUTES.trainerCabinet);

  // The order of these tests matters. Data comes first, so a failed refresh leaves the loaded card
  // on screen. The null id is tested before loading, or such a route would show the spinner with
  // no answer to wait for. An error that is being fetched again falls through to loading, so a
  // retry visibly does something.
  let body;
  if (session.data) body = <SessionBody session={session.data} onOpenPhoto={setPhotoOf} />;
  else if (id === null || (session.isError && !session.isFetching)) {
    // A route id that names no class makes no request: the retry then has nothing to ask either.
    body = <ErrorState onRetry={() => void session.refetch()} />;
  } else body = <LoadingState />;

  return (
    <Screen scroll onRefresh={refresh} contentClassName="px-5 pb-10">
      <BackButton title={t("trainerSession.title")} onPress={back} className="pt-4" />
      {body}
      <PhotoViewer
        uri={photoOf?.clientAvatarUrl ?? null}
        caption={photoOf?.clientName}
        onClose={() => setPhotoOf(null)}
      />
    </Screen>
  );
}

/**
 * Draws a class that has already loaded and keeps no state of its own. A cancelled class is marked
 * by the badge, by the muted struck-through name and, when there is one, by the reason card. The
 * tally of cancelled bookings appears from 1 upwards, and the first tally reads as booked over
 * capacity: 5 booked of 12 gives 5/12. Roster keys join bookingId with the index, so a repeated
 * bookingId still gives distinct keys.
 */
function SessionBody({
  session,
  onOpenPhoto,
}: {
  session: TrainerSessionDetail;
  onOpenPhoto: (entry: RosterEntry) => void;
}) {
  const { t } = useTranslation();
  const accent = useAccent();
  // An empty result here is replaced by the translated "no studio" text below.
  const place = placeLine(session.branchName, session.studioName);
  // The trim is a test and not a clean-up: the reason is shown as it came. A cancelled class with
  // a reason of spaces gives null and no card, and so does a class that is not cancelled even if a
  // reason is set.
  const reason = session.cancelled && session.cancelledReason?.trim() ? session.cancelledReason : null;
  return (
    <View className="mt-5">
      <View className="flex-row items-center gap-2">
        <SessionTypeBadge type={session.type} />
        {session.cancelled ? (
          <View className="rounded-pill border border-danger px-2 py-0.5">
            <Text variant="micro" className="text-danger">
              {t("common.cancelled")}
            </Text>
          </View>
        ) : null}
      </View>
      <Text
        variant="title-1"
        heading={2}
        color={session.cancelled ? MUTED : "primary"}
        className={cn("mt-2", session.cancelled && "line-through")}
      >
        {session.name}
      </Text>
      <Text color="secondary" className="mt-2">
        {sessionTimeLine(session, t("common.minutesShort", { count: session.durationMin }))}
      </Text>
      <View className="mt-2 flex-row items-center">
        <Icon name="MapPin" size={16} color={accent} />
        <Text color="secondary" className="ml-1 flex-1">
          {place || t("trainerSession.noStudio")}
        </Text>
      </View>
      {reason ? (
        <Card className="mt-4 px-4 py-3">
          <Text variant="micro" color="secondary">
            {t("trainerSession.cancelReason")}
          </Text>
          <Text className="mt-1">{reason}</Text>
        </Card>
      ) : null}
      <View className="mt-5 flex-row flex-wrap justify-between gap-y-2">
        <Tally
          value={`${session.bookedCount}/${session.capacity}`}
          label={t("trainerSession.tally.booked")}
        />
        <Tally value={String(session.attendedCount)} label={t("trainerStats.attendedLower")} />
        <Tally value={String(session.noShowCount)} label={t("trainerStats.noShowLower")} />
        {session.cancelledCount > 0 ? (
          <Tally value={String(session.cancelledCount)} label={t("trainerStats.cancelledLower")} />
        ) : null}
      </View>
      <Text variant="title-2" heading={2} className="mb-3 mt-6">
        {t("trainerSession.roster")}
      </Text>
      {session.roster.length === 0 ? (
        <Card className="px-4 py-5">
          <Text color="secondary">{t("trainerSession.rosterEmpty")}</Text>
        </Card>
      ) : (
        <>
          <Card>
            {session.roster.map((entry, index) => (
              <View
                key={`${entry.bookingId}-${index}`}
                className={cn(index > 0 && "border-t border-divider")}
              >
                <RosterRow entry={entry} onOpenPhoto={() => onOpenPhoto(entry)} />
              </View>
            ))}
          </Card>
          <Text variant="caption" color="secondary" className="mt-3">
            {t("trainerSession.markedByAdmin")}
          </Text>
        </>
      )}
    </View>
  );
}
