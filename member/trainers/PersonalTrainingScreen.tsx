/*
 * Draws the form for asking for a personal training session and sends the request. The answers
 * live in local state, seeded once from the route parameters; they drive the service and slot
 * queries, whose results correct the answers in turn while the screen draws. With a trainer, a day
 * and a published schedule the time is picked from slot chips, otherwise from a time sheet. One
 * piece of state names the open sheet, so two cannot be open together. Sending needs a day and a
 * time, checks both against the clock once more, and on success replaces the form with a
 * confirmation.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useState, type Ref } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { ClassType } from "@/contracts";
import { parseISO } from "@/contracts/club-time";
import { apiErrorMessage } from "@/core/api/http";
import { useSingleFlight } from "@/core/api/single-flight";
import { goBackOr } from "@/core/navigation/go-back";
import { readPersonalTrainingPrefill, ROUTES } from "@/core/navigation/routes";
import { useActiveBranch } from "@/member/club/branches";
import {
  dateTileText,
  earliestRequest,
  isPastRequest,
  personalTrainingBody,
  useClientServices,
  useSubmitPersonalTraining,
  useTrainerSlots,
} from "@/member/trainers/personal-training";
import { trainerDisplayName, useTrainers } from "@/member/trainers/trainers";
import {
  Button,
  CalendarSheet,
  BackButton,
  Card,
  Chip,
  cn,
  Icon,
  Input,
  OptionSheet,
  Screen,
  Text,
  TimeSheet,
  useAccent,
  useModalCard,
  useOnAccent,
  type IconName,
  type SheetOption,
} from "@/ui";

/**
 * The input's maxLength is the bound applied here; send passes the text on as it stands.
 */
const COMMENT_MAX = 2000;
/**
 * Minutes named under the chips when the slots answer gives no duration. It is caption text only
 * and does not enter the request.
 */
const DEFAULT_SLOT_MIN = 60;
/**
 * Shared by the time sheet and by earliestRequest, so the minutes offered and the earliest moment
 * are worked out from the same step.
 */
const MINUTE_STEP = 15;
type Sheet = "branch" | "trainer" | "service" | "date" | "time";

/** The request form; opened empty from the club tab or prefilled from a free slot. */
export function PersonalTrainingScreen() {
  const { t } = useTranslation();
  const onAccent = useOnAccent();
  const router = useRouter();
  const params = useLocalSearchParams();
  // The lazy initialiser reads the parameters on the first draw only, so later draws cannot
  // overwrite what the member has changed.
  const [prefill] = useState(() => readPersonalTrainingPrefill(params));
  // Null means no branch was picked or prefilled. It is kept apart from the active branch so that
  // the fallback below can still follow it.
  const [pickedBranchId, setPickedBranchId] = useState(prefill.branchId ?? null);
  const [trainerId, setTrainerId] = useState(prefill.trainerId ?? null);
  const [serviceId, setServiceId] = useState(prefill.serviceId ?? null);
  const [date, setDate] = useState(prefill.date ?? null);
  const [time, setTime] = useState(prefill.time ?? null);
  const [comment, setComment] = useState("");
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // Null means not sent yet. The object is needed because a sent request may itself carry a null
  // time, which selects the other confirmation text.
  const [sent, setSent] = useState<{ time: string | null } | null>(null);
  // Set when a date or time was let go for having passed, so the member learns why it is gone.
  const [passed, setPassed] = useState(false);

  const { branch: active, branches } = useActiveBranch();
  // A pick or a prefill wins over the active branch: with 7 picked and 3 active this is 7, with no
  // pick it is 3, and with neither it is null.
  const branchId = pickedBranchId ?? active?.id ?? null;
  const trainers = useTrainers();
  const servicesQuery = useClientServices(branchId, ClassType.Personal, trainerId);
  // Empty while the query has no data as well as when nothing is on offer, so an empty list proves
  // nothing about the chosen service.
  const services = servicesQuery.data ?? [];
  const slots = useTrainerSlots(trainerId, date, branchId, serviceId);
  // Until the slots answer arrives the data is undefined, the comparison gives false and the plain
  // time tile is shown instead of the chips.
  const slotsMode = trainerId !== null && date !== null && slots.data?.publishesSchedule === true;
  // A slot of today that has begun is not offered, whatever the schedule says of it.
  const free =
    slotsMode && date !== null
      ? (slots.data?.slots ?? []).filter((slot) => slot.available && !isPastRequest(date, slot.time))
      : [];
  const submit = useSubmitPersonalTraining();
  const once = useSingleFlight();
  // The club's clock decides what has passed, whatever the device's zone.
  const earliest = earliestRequest(MINUTE_STEP);

  // The choice rules act as the answers arrive; adjusting during the draw saves a frame with a stale value.
  const only = services.length === 1 ? services[0] : undefined;
  // State set during the draw makes React draw again at once, so each rule here must make its own
  // condition false or the draws would never end. With a list of only service 4, null becomes 4,
  // which is then in the list, and the rule rests.
  if (serviceId === null && only) setServiceId(only.id);
  else if (serviceId !== null && services.length > 0 && !services.some((s) => s.id === serviceId)) {
    // Runs only against a list with entries, so a prefilled service survives loading. If 4 was
    // chosen and the new list holds only 9, this pass gives null and the next one fills in 9; with
    // two or more entries it stays null.
    setServiceId(null);
  }
  if (slotsMode && slots.isSuccess && time !== null && !free.some((slot) => slot.time === time)) {
    // A time from the sheet or a prefill must match a free slot: 18:15 goes when only 18:00 and
    // 19:00 are free. This alone does not set the passed notice. If the slot went because it had
    // begun, the check below still sees the old value of this draw and sets it.
    setTime(null);
  }
  // A moment already past is never asked for: a prefilled day before today goes (late at night, today with
  // it, as no time of it is left to offer), and so does a time of today that has gone by.
  if (date !== null && date < earliest.date) {
    // Only the day is let go. Without it the slot mode ends and sending is blocked until another
    // day is picked, while a chosen time may remain.
    setDate(null);
    setPassed(true);
  } else if (date !== null && time !== null && isPastRequest(date, time)) {
    // The day is kept, since later times of it may still be open.
    setTime(null);
    setPassed(true);
  }

  const close = () => goBackOr(router, ROUTES.tabs);
  // Escape belongs to the screen only while no sheet is open; otherwise the key could close the
  // whole form from behind a sheet.
  const firstField = useModalCard<View>({ onEscape: close, escapeEnabled: sheet === null });

  if (sent) {
    // The hook calls sit above this return, because React needs the same hooks in the same order
    // on each draw. One placed below would be skipped once the request is sent.
    return (
      <Screen modal contentClassName="items-center justify-center px-6">
        <View className="h-16 w-16 items-center justify-center rounded-full bg-accent">
          <Icon name="Check" size={30} color={onAccent} />
        </View>
        <Text variant="title-1" className="mt-5 text-center" heading={1}>
          {t("personal.sent.title")}
        </Text>
        <Text color="secondary" className="mt-2 text-center">
          {sent.time ? t("personal.sent.withTime", { time: sent.time }) : t("personal.sent.withoutTime")}
        </Text>
        <Button className="mt-8 self-stretch" onPress={close}>
          {t("common.done")}
        </Button>
      </Screen>
    );
  }

  // The hint key is added only when there is text for it, here and in the trainer options, rather
  // than being present and empty.
  const branchOptions: SheetOption[] = branches.map((entry) => ({
    id: entry.id,
    label: entry.name,
    ...(entry.address ? { hint: entry.address } : {}),
  }));
  const trainerOptions: SheetOption[] = (trainers.data ?? []).map((entry) => ({
    id: entry.id,
    label: trainerDisplayName(entry),
    ...(entry.specializations.length ? { hint: entry.specializations.join(" · ") } : {}),
  }));
  const serviceOptions: SheetOption[] = services.map((entry) => {
    // A missing direction becomes an empty string and is filtered out, so the hint is then the
    // duration alone, with no stray separator.
    const hint = [entry.directionName ?? "", t("common.minutesShort", { count: entry.durationMin })]
      .filter(Boolean)
      .join(" · ");
    return { id: entry.id, label: entry.name, hint };
  });
  // A choice stays chosen, and is sent, when its list cannot name it: it never reads "Not selected".
  const labelOf = (options: SheetOption[], id: number | null, listFailed = false) => {
    // Null is passed through for ChoiceRow to turn into its "not selected" text.
    if (id === null) return null;
    const label = options.find((option) => option.id === id)?.label;
    if (label) return label;
    // With id 12 chosen, this is reached while the list is loading, after it failed, or when it
    // lacks 12. The branch row passes no failure flag, so it can only get the plain "chosen" text.
    return listFailed ? t("personal.choiceListFailed") : t("personal.chosen");
  };
  // A failed refetch that still has earlier data does not count as a failure, because the old list
  // can still be picked from. The services follow the same rule.
  const trainersFailed = trainers.isError && !trainers.data;
  const servicesFailed = servicesQuery.isError && !servicesQuery.data;

  // Day and time are the only required answers. Branch, trainer and service may be null and are
  // handed to the body builder that way.
  const canSend = date !== null && time !== null && !submit.isPending;
  const send = () => {
    // Besides stopping a press that should not send, this check lets TypeScript treat date and
    // time as non-null in the lines below.
    if (!canSend) return;
    // The clock may have passed the chosen time while the form stood open.
    if (date < earliestRequest(MINUTE_STEP).date) {
      // The limit is computed afresh because `earliest` dates from the last draw. A form for today
      // left open past midnight ends here, with nothing sent.
      setDate(null);
      setPassed(true);
      return;
    }
    if (isPastRequest(date, time)) {
      setTime(null);
      setPassed(true);
      return;
    }
    const body = personalTrainingBody({ branchId, trainerId, serviceId, date, time, comment });
    // The confirmation names a time only if it came from a published slot. An 18:00 chip gives the
    // wording with the time; 18:00 from the time sheet gives the wording without it.
    const heldTime = slotsMode ? time : null;
    once(async () => {
      // If this rejects, the next line does not run: the form stays with its answers and the error
      // text under it comes from the mutation's state.
      await submit.mutateAsync(body);
      setSent({ time: heldTime });
    });
  };
  const pickFrom = (kind: Sheet) => () => setSheet(kind);
  const closeSheet = () => setSheet(null);

  return (
    <Screen scroll modal contentClassName="px-5 pb-10">
      <View className="pt-4">
        <BackButton label={t("common.close")} onPress={close} />
      </View>
      <Text variant="title-1" className="mt-4" heading={1}>
        {t("personal.title")}
      </Text>
      <Text color="secondary" className="mt-2">
        {t("personal.subtitle")}
      </Text>

      <Card className="mt-5">
        <ChoiceRow
          ref={firstField}
          icon="MapPin"
          label={t("personal.fields.branch")}
          value={labelOf(branchOptions, branchId)}
          onPress={pickFrom("branch")}
        />
        <ChoiceRow
          icon="UserRound"
          label={t("personal.fields.trainer")}
          value={labelOf(trainerOptions, trainerId, trainersFailed)}
          onPress={pickFrom("trainer")}
        />
        <ChoiceRow
          icon="Dumbbell"
          label={t("personal.fields.service")}
          value={labelOf(serviceOptions, serviceId, servicesFailed)}
          onPress={pickFrom("service")}
          last
        />
      </Card>

      <View className="mt-4 flex-row gap-3">
        <Tile
          icon="CalendarDays"
          label={t("personal.date")}
          value={date ? dateTileText(date) : t("personal.dateNotSelected")}
          chosen={date !== null}
          onPress={pickFrom("date")}
        />
        {slotsMode ? null : (
          <Tile
            icon="Clock"
            label={t("personal.time")}
            value={time ?? t("personal.notSelected")}
            chosen={time !== null}
            onPress={pickFrom("time")}
          />
        )}
      </View>

      {slotsMode ? (
        <Card className="mt-4 gap-3 p-4">
          <View className="flex-row items-center gap-2">
            <Icon name="Clock" size={16} />
            <Text variant="micro" color="secondary">
              {t("personal.freeTime")}
            </Text>
          </View>
          {free.length === 0 ? (
            <Text color="secondary">{t("personal.noFreeTime")}</Text>
          ) : (
            <>
              <View className="flex-row flex-wrap gap-2">
                {free.map((slot) => (
                  <Chip
                    key={slot.time}
                    selected={slot.time === time}
                    accessibilityLabel={t("trainer.bookAt", { time: slot.time })}
                    onPress={() => {
                      // A second tap on the chosen chip clears it, which also disables the submit
                      // button.
                      setTime(slot.time === time ? null : slot.time);
                      setPassed(false);
                    }}
                  >
                    {slot.time}
                  </Chip>
                ))}
              </View>
              <Text variant="micro" color="secondary">
                {t("personal.slotDuration", { minutes: slots.data?.durationMin ?? DEFAULT_SLOT_MIN })}
              </Text>
            </>
          )}
        </Card>
      ) : null}

      <Text className="mb-2 mt-5 font-sans-semibold">{t("personal.comment")}</Text>
      <Input
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        style={{ minHeight: 100 }}
        maxLength={COMMENT_MAX}
        label={t("personal.comment")}
        placeholder={t("personal.commentPlaceholder")}
        value={comment}
        onChangeText={setComment}
      />

      {passed ? (
        <Text variant="caption" className="mt-3 text-danger" accessibilityRole="alert">
          {t("personal.timePassed")}
        </Text>
      ) : null}
      {submit.isError ? (
        <Text variant="caption" className="mt-3 text-danger" accessibilityRole="alert">
          {apiErrorMessage(submit.error, t("personal.submitFailed"))}
        </Text>
      ) : null}
      <Button className="mt-5" disabled={!canSend} onPress={send}>
        {submit.isPending ? t("personal.submitting") : t("personal.submit")}
      </Button>

      <OptionSheet
        visible={sheet === "branch"}
        title={t("personal.fields.branch")}
        options={branchOptions}
        selectedId={branchId}
        emptyText={t("personal.empty.branches")}
        onPick={(id) => {
          setPickedBranchId(id);
          // Cleared at once instead of waiting for the new branch's list; if that list has a
          // single service, the rule above fills it in again. The trainer is kept.
          setServiceId(null);
          closeSheet();
        }}
        onClose={closeSheet}
      />
      <OptionSheet
        visible={sheet === "trainer"}
        title={t("personal.fields.trainer")}
        options={trainerOptions}
        selectedId={trainerId}
        emptyText={t("personal.empty.trainers")}
        loadFailed={trainersFailed}
        onRetry={() => void trainers.refetch()}
        onPick={(id) => {
          // The service is not reset here. The rule above drops it once the new trainer's list
          // arrives without it.
          setTrainerId(id);
          closeSheet();
        }}
        onClose={closeSheet}
      />
      <OptionSheet
        visible={sheet === "service"}
        title={t("personal.fields.service")}
        options={serviceOptions}
        selectedId={serviceId}
        emptyText={t("personal.empty.services")}
        loadFailed={servicesFailed}
        onRetry={() => void servicesQuery.refetch()}
        onPick={(id) => {
          setServiceId(id);
          closeSheet();
        }}
        onClose={closeSheet}
      />
      <CalendarSheet
        visible={sheet === "date"}
        value={date}
        minDate={parseISO(earliest.date) ?? undefined}
        initialMonth={parseISO(date) ?? undefined}
        onPick={(day) => {
          // The time is kept and judged on the next draw. With 09:00 chosen for tomorrow and today
          // picked at 14:00, the time is dropped there and the notice that is cleared here comes
          // back.
          setDate(day);
          setPassed(false);
          closeSheet();
        }}
        onClose={closeSheet}
      />
      <TimeSheet
        visible={sheet === "time" && !slotsMode}
        value={time}
        title={t("personal.convenientTime")}
        minuteStep={MINUTE_STEP}
        minTime={date === earliest.date ? earliest.time : null}
        onPick={(picked) => {
          // The sheet gets a lower bound only when the chosen day is the earliest one. With no day
          // chosen, the time is checked once a day is picked.
          setTime(picked);
          setPassed(false);
          closeSheet();
        }}
        onClose={closeSheet}
      />
    </Screen>
  );
}

type ChoiceRowProps = {
  /**
   * The ref arrives as an ordinary prop. The screen gives it to the first row alone, as the
   * element its modal hook works with.
   */
  ref?: Ref<View>;
  icon: IconName;
  label: string;
  /**
   * Null shows the "not selected" text in the fainter colour.
   */
  value: string | null;
  onPress: () => void;
  last?: boolean;
};

function ChoiceRow({ ref, icon, label, value, onPress, last = false }: ChoiceRowProps) {
  const { t } = useTranslation();
  const accent = useAccent();
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      testID={`row-${label}`}
      onPress={onPress}
      className={cn(
        "flex-row items-center gap-3 px-4 py-3 active:opacity-70",
        !last && "border-b border-divider",
      )}
    >
      <Icon name={icon} size={20} color={accent} />
      <View className="flex-1">
        <Text variant="micro" color="secondary">
          {label}
        </Text>
        <Text numberOfLines={1} color={value ? "primary" : "tertiary"}>
          {value ?? t("personal.notSelected")}
        </Text>
      </View>
      <Icon name="ChevronDown" size={18} />
    </Pressable>
  );
}

/**
 * Unlike ChoiceRow, the caller supplies the placeholder text, so the value is never null and
 * `chosen` has to say whether it is a real answer; it decides the colour.
 */
type TileProps = { icon: IconName; label: string; value: string; chosen: boolean; onPress: () => void };

function Tile({ icon, label, value, chosen, onPress }: TileProps) {
  const accent = useAccent();
  return (
    <Pressable
      accessibilityRole="button"
      testID={`tile-${label}`}
      onPress={onPress}
      className="flex-1 gap-1 rounded-card bg-card p-4 active:opacity-70"
    >
      <View className="flex-row items-center gap-2">
        <Icon name={icon} size={16} color={accent} />
        <Text variant="micro" color="secondary">
          {label}
        </Text>
      </View>
      <Text color={chosen ? "primary" : "tertiary"} className="font-sans-semibold">
        {value}
      </Text>
    </Pressable>
  );
}
