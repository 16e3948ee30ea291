import { useState } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, View } from "react-native";
import { Gesture, GestureDetector, GestureHandlerRootView } from "react-native-gesture-handler";

import { dateToISO, now } from "@/contracts/club-time";
import { useRefreshActive } from "@/core/api/refresh-active";
import { useBackOr } from "@/core/navigation/go-back";
import { ROUTES } from "@/core/navigation/routes";
import { localeTag } from "@/texts/i18n";
import { useTrainerBranches, useTrainerStudios, type TrainerBranch } from "@/trainer/cabinet";
import {
  firstWalk,
  swipeMove,
  SWIPE_ACTIVATE_PX,
  SWIPE_YIELD_PX,
  weekMove,
  type DayWalk,
} from "@/trainer/stats/studio-days";
import { DayStrip, StudioCard } from "@/trainer/stats/TrainerStudiosParts";
import { BackButton, Chip, EmptyState, ErrorState, LoadingState, Screen, Text } from "@/ui";

/** The long month and the year of the day, as the app's language writes them, in capitals. */
export function monthYear(day: Date, tag: string = localeTag()): string {
  return new Intl.DateTimeFormat(tag, { month: "long", year: "numeric" }).format(day).toLocaleUpperCase(tag);
}

/**
 * The sideways swipe over the day, reporting how far the finger travelled from where it came down. The
 * pan's own travel will not do: in the browser it starts where the pan took over, 24 px in, so the 48 px
 * of a day's move would take 72.
 */
function daySwipe(onSwipe: (dx: number) => void) {
  // Held in an object: the gesture's callbacks are compiled to run on either thread, and each takes its
  // own copy of a plain value it closes over, so a number set in one would never reach the other.
  const start = { x: 0 };
  // The app's logic runs on the JS thread, so the gesture's callbacks do too.
  return Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-SWIPE_ACTIVATE_PX, SWIPE_ACTIVATE_PX])
    .failOffsetY([-SWIPE_YIELD_PX, SWIPE_YIELD_PX])
    .onBegin((e) => {
      start.x = e.absoluteX;
    })
    .onEnd((e) => onSwipe(e.absoluteX - start.x))
    .withTestId("studios-swipe");
}

export function TrainerStudiosScreen() {
  const back = useBackOr(ROUTES.trainerCabinet);
  const { t } = useTranslation();
  const refresh = useRefreshActive();
  const branches = useTrainerBranches();
  const [picked, setPicked] = useState<number | null>(null);
  const [walk, setWalk] = useState<DayWalk>(() => firstWalk(new Date(now())));
  const [expanded, setExpanded] = useState<Record<number, boolean>>({});

  const list: TrainerBranch[] = branches.data ?? [];
  const current = list.find((b) => b.id === picked) ?? list[0] ?? null;
  const occupancy = useTrainerStudios(current?.id ?? null, dateToISO(walk.day));

  // Made once, so a redraw during a swipe keeps the point it started from.
  const [swipe] = useState(() => daySwipe((dx) => setWalk((w) => swipeMove(w, dx))));

  const empty = <EmptyState title={t("studios.empty.title")} subtitle={t("studios.empty.subtitle")} />;
  let body;
  if (!current) {
    // Without a branch there is nothing to ask: only a loaded list that is empty says the club has none.
    if (branches.isError && !branches.isFetching)
      body = <ErrorState onRetry={() => void branches.refetch()} />;
    else if (branches.isPending) body = <LoadingState />;
    else body = empty;
  } else if (occupancy.data) {
    const day = occupancy.data;
    body =
      day.studios.length === 0
        ? empty
        : day.studios.map((studio, i) => (
            <StudioCard
              key={`${studio.studioId}-${i}`}
              studio={studio}
              opensAt={day.opensAt}
              closesAt={day.closesAt}
              expanded={expanded[studio.studioId] === true}
              onToggle={() =>
                setExpanded((flags) => ({ ...flags, [studio.studioId]: !flags[studio.studioId] }))
              }
            />
          ));
  } else if (occupancy.isError && !occupancy.isFetching) {
    body = <ErrorState onRetry={() => void occupancy.refetch()} />;
  } else body = <LoadingState />;

  return (
    <Screen scroll onRefresh={refresh} contentClassName="px-5 pb-10">
      <BackButton title={t("cabinetHome.studios")} onPress={back} className="pt-4" />
      {list.length > 1 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          className="-mx-5 mt-4 grow-0"
          contentContainerClassName="items-center gap-2 px-5"
        >
          {list.map((branch) => (
            <Chip key={branch.id} selected={branch.id === current?.id} onPress={() => setPicked(branch.id)}>
              {branch.name}
            </Chip>
          ))}
        </ScrollView>
      ) : null}
      {/* Sized by its content: the root's own default (flex 1) would leave it no height inside the scroll. */}
      <GestureHandlerRootView style={{ flexShrink: 0 }}>
        <GestureDetector gesture={swipe}>
          <View collapsable={false} className="mt-4">
            <Text variant="micro" color="secondary">
              {monthYear(walk.day)}
            </Text>
            <DayStrip
              stripStart={walk.stripStart}
              day={walk.day}
              onPick={(date) => setWalk((w) => ({ ...w, day: date }))}
              onWeek={(direction) => setWalk((w) => weekMove(w, direction))}
            />
            <View className="mt-1">{body}</View>
          </View>
        </GestureDetector>
      </GestureHandlerRootView>
    </Screen>
  );
}
