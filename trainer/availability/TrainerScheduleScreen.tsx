import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, View } from "react-native";

import { dateToISO, parseISO } from "@/contracts/club-time";
import { isRecord } from "@/contracts";
import { ApiRequestError, apiErrorMessage } from "@/core/api/http";
import { showAlert } from "@/core/platform/alert";
import { localeTag } from "@/texts/i18n";
import {
  buildDrafts,
  copyToEmptyDays,
  dayKey,
  dayOf,
  gridOf,
  LENGTH_PRESETS,
  MAX_LENGTH,
  pickCount,
  toggled,
  weekRules,
  WEEKDAYS,
  withDay,
  withSlotEnd,
  type DayDraft,
  type Drafts,
} from "@/trainer/availability/schedule-drafts";
import { formatHm, parseHm } from "@/trainer/availability/time-of-day";
import { TrainerScheduleField } from "@/trainer/availability/TrainerScheduleField";
import { TrainerScheduleLengthSheet } from "@/trainer/availability/TrainerScheduleLengthSheet";
import { TrainerScheduleSlotTile } from "@/trainer/availability/TrainerScheduleSlotTile";
import { TrainerScheduleTimeOff } from "@/trainer/availability/TrainerScheduleTimeOff";
import {
  useAddMyTimeOff,
  useMyAvailability,
  useRemoveMyTimeOff,
  useSaveMyAvailability,
  useTrainerBranches,
  type TrainerBranch,
  type WireRule,
} from "@/trainer/cabinet";
import {
  Button,
  CalendarSheet,
  Card,
  Chip,
  Icon,
  LoadingState,
  Screen,
  Text,
  TimeSheet,
  useOnAccent,
} from "@/ui";

type OpenSheet =
  | { kind: "open" }
  | { kind: "close" }
  | { kind: "slot"; start: string }
  | { kind: "off"; field: "from" | "to" };

const TIME_STEP = 15;
const minutesOr0 = (text: string) => parseHm(text) ?? 0;

/** The locale's short name of a weekday (0 = Sunday), in its own case. */
export function short(weekday: number): string {
  // 1 January 2023 was a Sunday; noon keeps the day whatever the zone does with midnight.
  return new Intl.DateTimeFormat(localeTag(), { weekday: "short" }).format(
    new Date(2023, 0, 1 + weekday, 12),
  );
}

/**
 * The sent rule a refusal names, described as the trainer knows it ("Thu 12:30–18:00 · North"), or null.
 * The server names the refused field in its message ("rules[3].slotLengthMin"), or in a `field` of its own.
 */
export function refusedSlot(
  error: unknown,
  sent: readonly WireRule[] | undefined,
  branches: readonly TrainerBranch[],
): string | null {
  if (!(error instanceof ApiRequestError) || error.status < 400 || error.status > 499 || !sent) return null;
  const named = typeof error.api.field === "string" ? error.api.field : error.api.message;
  const index = /rules\[(\d+)\]/.exec(named)?.[1];
  const rule = index === undefined ? undefined : sent[Number(index)];
  if (!isRecord(rule)) return null;
  const { weekday, startLocalTime, endLocalTime, branchId } = rule;
  const parts = [
    typeof weekday === "number" && Number.isInteger(weekday) && weekday >= 0 && weekday <= 6
      ? short(weekday)
      : null,
    typeof startLocalTime === "string" && typeof endLocalTime === "string"
      ? `${startLocalTime}–${endLocalTime}`
      : null,
  ].filter((part) => part !== null);
  if (parts.length === 0) return null;
  const branch = branches.length > 1 ? branches.find((b) => b.id === branchId)?.name : undefined;
  return branch ? `${parts.join(" ")} · ${branch}` : parts.join(" ");
}

export function TrainerScheduleScreen() {
  const onAccent = useOnAccent();
  const { t } = useTranslation();
  const availability = useMyAvailability();
  const branches = useTrainerBranches();
  const save = useSaveMyAvailability();
  const addTimeOff = useAddMyTimeOff();
  const removeTimeOff = useRemoveMyTimeOff();

  const [drafts, setDrafts] = useState<Drafts | null>(null);
  // The days the trainer changed; every other day goes back to the server as it was loaded.
  const [edited, setEdited] = useState<ReadonlySet<string>>(() => new Set());
  const [rebuilding, setRebuilding] = useState(false);
  const [weekday, setWeekday] = useState(1);
  const [pickedBranch, setPickedBranch] = useState<number | null>(null);
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const [lengthSheet, setLengthSheet] = useState<{ text: string } | null>(null);
  const [from, setFrom] = useState<Date | null>(null);
  const [to, setTo] = useState<Date | null>(null);
  // A second tap can arrive before the pending state redraws the button: only these refs see it in time.
  const saving = useRef(false);
  const adding = useRef(false);
  const removing = useRef(new Set<number>());
  const [timeOffError, setTimeOffError] = useState<string | null>(null);

  const loaded = availability.data;
  const branchList = branches.data;
  // Drafts start from the loaded rules of the trainer's branches, so nothing is editable before both are
  // in. Built while drawing, so no frame ever shows an editor without them.
  if (drafts === null && !rebuilding && loaded && branchList) {
    setDrafts(buildDrafts(loaded.rules, branchList));
    setEdited(new Set());
  }

  const refresh = async () => {
    setRebuilding(true);
    setDrafts(null);
    try {
      await availability.refetch();
    } finally {
      setRebuilding(false);
    }
  };

  const failed =
    !loaded && availability.isError ? availability : !branchList && branches.isError ? branches : null;
  let body;
  if (failed) {
    body = (
      <View className="mt-6 items-center">
        <Text variant="title-2" className="text-center">
          {t("cabinetSchedule.loadFailed")}
        </Text>
        <Text color="secondary" className="mt-2 text-center">
          {apiErrorMessage(failed.error, t("cabinetSchedule.checkConnection"))}
        </Text>
        <Button
          variant="secondary"
          size="sm"
          className="mt-4"
          onPress={() => {
            if (availability.isError) void availability.refetch();
            if (branches.isError) void branches.refetch();
          }}
        >
          {t("common.retry")}
        </Button>
      </View>
    );
  } else if (!loaded || !branchList || drafts === null) {
    body = <LoadingState />;
  } else {
    const currentBranch = pickedBranch ?? loaded.rules[0]?.branchId ?? branchList[0]?.id ?? null;
    const day = dayOf(drafts, currentBranch, weekday);
    const grid = gridOf(day);

    const edit = (change: (day: DayDraft) => Partial<DayDraft>) => {
      if (currentBranch === null) return;
      setDrafts((all) =>
        all ? withDay(all, currentBranch, weekday, change(dayOf(all, currentBranch, weekday))) : all,
      );
      setEdited((keys) => new Set(keys).add(dayKey(currentBranch, weekday)));
    };

    const onTimePick = (time: string) => {
      const open = sheet;
      setSheet(null);
      if (!open) return;
      if (open.kind === "open") edit(() => ({ opensAt: time, picked: {} }));
      else if (open.kind === "close") edit(() => ({ closesAt: time, picked: {} }));
      else if (open.kind === "slot" && withSlotEnd(day, open.start, time)) {
        edit((current) => withSlotEnd(current, open.start, time) ?? {});
      }
    };

    const onDatePick = (text: string) => {
      const open = sheet;
      setSheet(null);
      const date = parseISO(text);
      if (!date || open?.kind !== "off") return;
      if (open.field === "from") {
        setFrom(date);
        if (!to || to < date) setTo(date);
      } else {
        setTo(date);
      }
    };

    const onSave = () => {
      if (saving.current) return;
      saving.current = true;
      save.mutate(
        { rules: weekRules(drafts, edited, loaded.rules) },
        {
          onSuccess: () => showAlert(t("cabinetSchedule.saved.title"), t("cabinetSchedule.saved.body")),
          onSettled: () => {
            saving.current = false;
          },
        },
      );
    };

    const onAdd = () => {
      if (adding.current || !from || !to) return;
      adding.current = true;
      setTimeOffError(null);
      addTimeOff.mutate(
        { startDate: dateToISO(from), endDate: dateToISO(to) },
        {
          onSuccess: () => {
            setFrom(null);
            setTo(null);
            showAlert(t("cabinetSchedule.timeOff.addedTitle"), t("cabinetSchedule.timeOff.addedBody"));
          },
          onError: (error) => setTimeOffError(apiErrorMessage(error, t("cabinetSchedule.timeOff.addFailed"))),
          onSettled: () => {
            adding.current = false;
          },
        },
      );
    };

    // Each removal keeps its own outcome: two rows removed in quick succession are two calls.
    const onRemove = (id: number) => {
      if (removing.current.has(id)) return;
      removing.current.add(id);
      setTimeOffError(null);
      removeTimeOff
        .mutateAsync(id)
        .catch((error: unknown) =>
          setTimeOffError(apiErrorMessage(error, t("cabinetSchedule.timeOff.removeFailed"))),
        )
        .finally(() => removing.current.delete(id));
    };
    const refused = save.isError ? refusedSlot(save.error, save.variables?.rules, branchList) : null;

    const isPreset = (LENGTH_PRESETS as readonly number[]).includes(day.lengthMin);
    const timeSheetTitle =
      sheet?.kind === "open"
        ? t("cabinetSchedule.dayStart")
        : sheet?.kind === "close"
          ? t("cabinetSchedule.dayEnd")
          : t("cabinetSchedule.slotEnd");
    const timeSheetValue =
      sheet?.kind === "open"
        ? day.opensAt
        : sheet?.kind === "close"
          ? day.closesAt
          : sheet?.kind === "slot"
            ? (day.picked[sheet.start] ?? null) || null
            : null;

    body = (
      <View>
        {branchList.length > 1 ? (
          <View className="mt-5">
            <Text variant="micro" color="secondary" className="mb-2">
              {t("cabinetSchedule.branch")}
            </Text>
            <View className="flex-row flex-wrap gap-2">
              {branchList.map((branch) => (
                <Chip
                  key={branch.id}
                  selected={branch.id === currentBranch}
                  onPress={() => setPickedBranch(branch.id)}
                >
                  {branch.name}
                </Chip>
              ))}
            </View>
          </View>
        ) : null}

        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          className="mt-5"
          contentContainerClassName="gap-2"
        >
          {WEEKDAYS.map((wd) => {
            const count = currentBranch === null ? 0 : pickCount(drafts[currentBranch]?.[wd]);
            // Named by what it shows, count included: a name that leaves out shown words confuses voice
            // control, which is told the words on the screen.
            return (
              <Chip
                key={wd}
                testID={`weekday-${wd}`}
                selected={wd === weekday}
                onPress={() => setWeekday(wd)}
              >
                {count > 0 ? `${short(wd)} · ${count}` : short(wd)}
              </Chip>
            );
          })}
        </ScrollView>

        <Text variant="micro" color="secondary" className="mb-2 mt-5">
          {t("cabinetSchedule.workingHours")}
        </Text>
        <View className="flex-row gap-3">
          {(
            [
              ["open", "cabinetSchedule.from", day.opensAt],
              ["close", "cabinetSchedule.to", day.closesAt],
            ] as const
          ).map(([kind, label, value]) => (
            <TrainerScheduleField
              key={kind}
              testID={`hours-${kind}`}
              caption={t(label)}
              value={value}
              onPress={() => setSheet({ kind })}
            />
          ))}
        </View>

        <Text variant="micro" color="secondary" className="mb-2 mt-5">
          {t("cabinetSchedule.slotLength")}
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerClassName="gap-2">
          <Chip
            testID="length-custom"
            selected={!isPreset}
            onPress={() => setLengthSheet({ text: String(day.lengthMin) })}
          >
            {isPreset ? t("cabinetSchedule.enter") : t("common.minutesShort", { count: day.lengthMin })}
          </Chip>
          {LENGTH_PRESETS.map((preset) => (
            <Chip
              key={preset}
              testID={`length-${preset}`}
              selected={preset === day.lengthMin}
              onPress={() => edit(() => ({ lengthMin: preset, picked: {} }))}
            >
              {t("common.minutesShort", { count: preset })}
            </Chip>
          ))}
        </ScrollView>

        <View className="mb-3 mt-6 flex-row items-center">
          <Text variant="title-2" heading={2} className="flex-1">
            {t("cabinetSchedule.slotsFor", { day: short(weekday) })}
          </Text>
          <Button
            variant="ghost"
            size="sm"
            onPress={() =>
              edit(() => ({ picked: Object.fromEntries(grid.map((slot) => [slot.start, slot.end])) }))
            }
          >
            {t("cabinetSchedule.selectAll")}
          </Button>
          <Button variant="ghost" size="sm" onPress={() => edit(() => ({ picked: {} }))}>
            {t("cabinetSchedule.clear")}
          </Button>
        </View>
        {grid.length === 0 ? (
          <Card className="px-4 py-4">
            <Text color="secondary">{t("cabinetSchedule.noSlotsFit")}</Text>
          </Card>
        ) : (
          <View className="flex-row flex-wrap gap-2">
            {grid.map((slot) => (
              <TrainerScheduleSlotTile
                key={slot.start}
                slot={slot}
                pickedEnd={day.picked[slot.start] || undefined}
                dayLengthMin={day.lengthMin}
                onToggle={() => edit((current) => toggled(current, slot))}
                onChangeEnd={() => setSheet({ kind: "slot", start: slot.start })}
              />
            ))}
          </View>
        )}

        <Button
          variant="secondary"
          className="mt-4"
          onPress={() => {
            if (currentBranch === null) return;
            const copy = copyToEmptyDays(drafts, currentBranch, weekday);
            setDrafts(copy.drafts);
            setEdited((keys) => {
              const next = new Set(keys);
              for (const wd of copy.copiedTo) next.add(dayKey(currentBranch, wd));
              return next;
            });
          }}
        >
          {t("cabinetSchedule.copyToEmptyDays")}
        </Button>

        {currentBranch === null ? (
          <Text className="mt-4 text-danger">{t("cabinetSchedule.noBranches")}</Text>
        ) : null}
        {save.isError ? (
          <Text className="mt-4 text-danger" accessibilityRole="alert">
            {apiErrorMessage(save.error, t("cabinetSchedule.saveFailed"))}
          </Text>
        ) : null}
        {refused ? (
          <Text className="mt-1 text-danger">{t("cabinetSchedule.refusedSlot", { slot: refused })}</Text>
        ) : null}
        <Button
          className="mt-4"
          size="lg"
          disabled={save.isPending || currentBranch === null}
          leftIcon={<Icon name="Check" size={18} color={onAccent} />}
          onPress={onSave}
        >
          {save.isPending ? t("cabinetSchedule.saving") : t("cabinetSchedule.save")}
        </Button>

        <TrainerScheduleTimeOff
          entries={loaded.timeOff}
          from={from}
          to={to}
          adding={addTimeOff.isPending}
          error={timeOffError}
          onRemove={onRemove}
          onOpenDate={(field) => setSheet({ kind: "off", field })}
          onAdd={onAdd}
        />

        <TimeSheet
          visible={sheet !== null && sheet.kind !== "off"}
          value={timeSheetValue}
          title={timeSheetTitle}
          minuteStep={TIME_STEP}
          minTime={sheet?.kind === "slot" ? formatHm(minutesOr0(sheet.start) + TIME_STEP) : null}
          maxTime={sheet?.kind === "slot" ? formatHm(minutesOr0(sheet.start) + MAX_LENGTH) : null}
          onPick={onTimePick}
          onClose={() => setSheet(null)}
        />
        <CalendarSheet
          visible={sheet?.kind === "off"}
          value={sheet?.kind === "off" ? dateText(sheet.field === "from" ? from : to) : null}
          minDate={sheet?.kind === "off" && sheet.field === "to" && from ? from : undefined}
          onPick={onDatePick}
          onClose={() => setSheet(null)}
        />
        <TrainerScheduleLengthSheet
          visible={lengthSheet !== null}
          text={lengthSheet?.text ?? ""}
          onChangeText={(text) => setLengthSheet({ text })}
          onDone={(lengthMin) => {
            edit(() => ({ lengthMin, picked: {} }));
            setLengthSheet(null);
          }}
          onClose={() => setLengthSheet(null)}
        />
      </View>
    );
  }

  return (
    <Screen scroll onRefresh={refresh} contentClassName="px-5 pb-10">
      <Text variant="title-1" heading={1} className="pt-4">
        {t("cabinetSchedule.title")}
      </Text>
      {body}
    </Screen>
  );
}

const dateText = (date: Date | null) => (date ? dateToISO(date) : null);
