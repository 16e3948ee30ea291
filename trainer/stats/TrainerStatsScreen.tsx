/*
 * Shows a trainer's attendance figures for a chosen span of days. The period is held as two ISO
 * date strings: it starts as the last 30 days and is handed to the stats query on each render, so
 * changing an end changes what is asked for. Tapping an end marks it as being edited, which opens
 * the calendar, and the picked date goes through pickPeriod back into the period. The query's
 * result then decides between the report, an empty message, an error with a retry and a loading
 * state.
 */
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { addDays, dateToISO, formatDate, now } from "@/contracts/club-time";
import { useRefreshActive } from "@/core/api/refresh-active";
import { useBackOr } from "@/core/navigation/go-back";
import { ROUTES } from "@/core/navigation/routes";
import { useTrainerStats, type TrainerStatsReport } from "@/trainer/cabinet";
import { MONTH_DAYS, periodDays, pickPeriod, type Period, type PeriodEnd } from "@/trainer/stats/stats-math";
import {
  BarChart,
  ClassRow,
  Donut,
  Legend,
  RangeField,
  Stat,
  useStatsColours,
} from "@/trainer/stats/TrainerStatsParts";
import {
  BackButton,
  CalendarSheet,
  Card,
  EmptyState,
  ErrorState,
  Icon,
  LoadingState,
  Screen,
  Text,
} from "@/ui";

/** The last 30 days of the device's calendar, today included, as of this moment. */
export function lastMonth(today: Date = new Date(now())): Period {
  // Both ends count, so the start lies 29 days back, not 30: with today at 2027-01-01 the period
  // starts on 2026-12-03, which periodDays counts as 30.
  return { from: dateToISO(addDays(today, -(MONTH_DAYS - 1))), to: dateToISO(today) };
}

export function TrainerStatsScreen() {
  const back = useBackOr(ROUTES.trainerCabinet);
  const { t } = useTranslation();
  const refresh = useRefreshActive();
  // The calendar's latest day stays the day the screen opened, even past midnight.
  const [openedOn] = useState(() => new Date(now()));
  // Built from openedOn rather than a second reading of the clock, so the first period ends on the
  // very day the calendar allows as its latest.
  const [period, setPeriod] = useState<Period>(() => lastMonth(openedOn));
  // The end the calendar is open for, or null while it is closed. The sheet's visibility and its
  // preselected date both come from this one value, so they cannot disagree.
  const [editing, setEditing] = useState<PeriodEnd | null>(null);
  const report = useTrainerStats(period.from, period.to);
  // Feeds the caption, the month pill and the report. An unreadable date would give 0 here, not an
  // error.
  const days = periodDays(period.from, period.to);

  const pick = (date: string) => {
    // The sheet hands over a bare date, so editing says which end it belongs to. With 2027-01-10
    // to 2027-01-20, picking 2027-01-25 as the start moves both ends to 2027-01-25. A date
    // arriving while no end is edited is dropped.
    if (editing) setPeriod((current) => pickPeriod(current, editing, date));
    setEditing(null);
  };

  let body;
  // Data is tested first, so figures already held stay on screen while another fetch runs or after
  // one fails. The error also waits for isFetching to be false, so a retry without data shows the
  // loading state instead of the old error.
  if (report.data) {
    body =
      report.data.sessions === 0 ? (
        <EmptyState title={t("trainerStats.empty.title")} subtitle={t("trainerStats.empty.subtitle")} />
      ) : (
        <Report report={report.data} period={period} days={days} />
      );
  } else if (report.isError && !report.isFetching) {
    body = <ErrorState onRetry={() => void report.refetch()} />;
  } else body = <LoadingState />;

  return (
    <Screen scroll onRefresh={refresh} contentClassName="px-5 pb-10">
      <BackButton title={t("trainerStats.title")} onPress={back} className="pt-4" />
      <View className="mt-5 flex-row items-center gap-2">
        <RangeField label={t("cabinetSchedule.from")} date={period.from} onPress={() => setEditing("from")} />
        <Icon name="ArrowRight" size={16} />
        <RangeField label={t("cabinetSchedule.to")} date={period.to} onPress={() => setEditing("to")} />
      </View>
      <View className="mt-3 min-h-8 flex-row items-center justify-between">
        <Text variant="caption" color="secondary">
          {t("trainerStats.daysInPeriod", { count: days })}
        </Text>
        {days !== MONTH_DAYS ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setPeriod(lastMonth())}
            className="rounded-pill bg-accent px-3 py-1.5 active:opacity-70"
          >
            <Text variant="micro" color="on-accent">
              {t("trainerStats.forMonth")}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <CalendarSheet
        visible={editing !== null}
        value={editing ? period[editing] : null}
        maxDate={openedOn}
        onPick={pick}
        onClose={() => setEditing(null)}
      />
      <View className="mt-4">{body}</View>
    </Screen>
  );
}

/**
 * Draws a loaded report that has at least one session; the empty case is settled by the caller.
 * The day count is passed in so that the range line agrees with the caption under the date fields.
 */
function Report({ report, period, days }: { report: TrainerStatsReport; period: Period; days: number }) {
  const { t } = useTranslation();
  const colours = useStatsColours();
  // Only null becomes a dash: a rate of 0 is a real figure and reads "0%".
  const centre = report.showUpRate === null ? "—" : `${report.showUpRate}%`;
  // The donut's values and the legend rows share one order (attended, no-show, cancelled), so
  // reorder them together. Class rows add their index to the key so that two equal names still get
  // distinct keys.
  return (
    <View>
      <Card className="flex-row items-center p-4">
        <Donut
          values={[report.attended, report.noShow, report.cancelledBookings]}
          centre={centre}
          caption={t("trainerStats.reached")}
        />
        <View className="ml-4 flex-1">
          <Legend colour={colours.attended} label={t("trainerStats.attended")} value={report.attended} />
          <Legend colour={colours.noShow} label={t("trainerStats.noShow")} value={report.noShow} />
          <Legend colour={colours.dim} label={t("trainerStats.cancelled")} value={report.cancelledBookings} />
          <View className="my-1 h-px bg-divider" />
          <Legend label={t("trainerStats.booked")} value={report.booked} bold />
        </View>
      </Card>
      <Card className="mt-3 flex-row">
        <Stat value={report.sessions} label={t("trainerStats.sessions", { count: report.sessions })} />
        <View className="w-px bg-divider" />
        <Stat value={report.groupSessions} label={t("trainerStats.group", { count: report.groupSessions })} />
        <View className="w-px bg-divider" />
        <Stat
          value={report.personalSessions}
          label={t("trainerStats.personal", { count: report.personalSessions })}
        />
      </Card>
      <Text variant="title-2" heading={2} className="mt-6">
        {t("trainerStats.byDay")}
      </Text>
      <Text variant="caption" color="secondary" className="mt-1">
        {t("trainerStats.rangeMeta", {
          from: formatDate(period.from),
          to: formatDate(period.to),
          days: t("trainerStats.days", { count: days }),
        })}
      </Text>
      <Card className="mt-3 p-4">
        <BarChart days={report.byDay} />
        <Text variant="caption" color="secondary" className="mt-3">
          {t("trainerStats.barHint")}
        </Text>
      </Card>
      <Text variant="title-2" heading={2} className="mt-6">
        {t("trainerStats.byClass")}
      </Text>
      <Card className="mt-3">
        {report.byClass.map((row, i) => (
          <ClassRow
            key={`${row.name}-${i}`}
            name={row.name}
            counts={row}
            divider={i < report.byClass.length - 1}
            texts={{
              sessions: t("trainerStats.sessionsCount", { count: row.sessions }),
              attended: t("trainerStats.attendedLower"),
              noShow: t("trainerStats.noShowLower"),
              cancelled: t("trainerStats.cancelledLower"),
            }}
          />
        ))}
      </Card>
    </View>
  );
}
