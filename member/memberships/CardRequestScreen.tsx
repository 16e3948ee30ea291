/*
 * Shows a form that asks for a membership to be frozen or extended, and swaps it for a
 * confirmation once the request has gone through. The kind starts from the route's `kind`
 * parameter and selects the texts; the membership and the two dates are chosen in sheets opened
 * from the form. `send` turns this state into the request body and submits it through the press
 * guard. A failure leaves the form and its entries in place, with the message read from the
 * mutation's error.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { CardRequestKind } from "@/contracts";
import { addDays, dateToISO, formatDate, now, parseISO } from "@/contracts/club-time";
import { apiErrorMessage } from "@/core/api/http";
import { routeText } from "@/core/navigation/routes";
import {
  cardRequestOptions,
  useSubmitCardRequest,
  type CardRequestBody,
} from "@/member/memberships/card-requests";
import { useMembership } from "@/member/memberships/memberships";
import {
  BackButton,
  Button,
  CalendarSheet,
  Card,
  Chip,
  Icon,
  Input,
  OptionSheet,
  Screen,
  Text,
  useAccent,
  useOnAccent,
  usePressGuard,
} from "@/ui";

/**
 * The order here is the order of the chips on the screen.
 */
const KINDS = [CardRequestKind.Freeze, CardRequestKind.Extension] as const;
type Kind = (typeof KINDS)[number];
/**
 * These words are the middle part of translation keys, as in `cardRequests.freeze.hint`.
 * `satisfies` makes a kind without a word a type error, while `as const` keeps the literal types
 * for the keys.
 */
const KIND_WORD = { Freeze: "freeze", Extension: "extension" } as const satisfies Record<Kind, string>;

/** Only the two kinds exactly; anything else, or nothing, asks for a freeze. */
export function requestKind(value: unknown): Kind {
  const text = routeText(value);
  return text === CardRequestKind.Extension ? CardRequestKind.Extension : CardRequestKind.Freeze;
}

/**
 * Goes through the same `now` and `addDays` as the default dates, so the earliest start day and
 * those defaults are counted from one clock.
 */
function today(): Date {
  return addDays(new Date(now()), 0);
}

type DateTileProps = { label: string; date: Date; onPress: () => void };

function DateTile({ label, date, onPress }: DateTileProps) {
  const accent = useAccent();
  const shown = formatDate(dateToISO(date));
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="flex-1 rounded-card bg-card p-4 active:opacity-80"
    >
      <View className="flex-row items-center">
        <Icon name="CalendarDays" size={16} color={accent} />
        <Text variant="micro" color="secondary" className="ml-2">
          {label}
        </Text>
      </View>
      <Text variant="body-l" className="mt-2 font-sans-semibold">
        {shown}
      </Text>
    </Pressable>
  );
}

function SentView({ kind, onDone }: { kind: Kind; onDone: () => void }) {
  const onAccent = useOnAccent();
  const { t } = useTranslation();
  return (
    <View className="flex-1 items-center justify-center px-8">
      <View className="h-16 w-16 items-center justify-center rounded-full bg-accent">
        <Icon name="Check" size={32} color={onAccent} strokeWidth={2.5} />
      </View>
      <Text variant="title-1" className="mt-6 text-center" heading={1}>
        {t("cardRequests.sent.title")}
      </Text>
      <Text color="secondary" className="mt-3 text-center">
        {t(`cardRequests.${KIND_WORD[kind]}.sent`)}
      </Text>
      <Button className="mt-8 self-stretch" onPress={onDone}>
        {t("common.done")}
      </Button>
    </View>
  );
}

export function CardRequestScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const accent = useAccent();
  const params = useLocalSearchParams();
  const overview = useMembership();
  const submit = useSubmitCardRequest();
  const sending = usePressGuard();

  // The route parameter is read once, at mount; after that only the chips change the kind.
  const [kind, setKind] = useState<Kind>(() => requestKind(params.kind));
  const [pickedId, setPickedId] = useState<number | null>(null);
  // Calendar days, not 24-hour steps: across a daylight-saving change a step of 86400000 ms lands an
  // hour short of the next midnight, on the same day.
  const [from, setFrom] = useState<Date>(() => addDays(today(), 1));
  // With today at 10 March the form opens with 11 March to 18 March, seven days apart.
  const [to, setTo] = useState<Date>(() => addDays(today(), 8));
  const [callTime, setCallTime] = useState("");
  const [comment, setComment] = useState("");
  // Which of the two dates the shared calendar sheet is editing; null keeps the sheet closed.
  const [picking, setPicking] = useState<"from" | "to" | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sent, setSent] = useState(false);

  // The default membership is worked out on each render rather than stored, because the overview
  // may arrive after the first one. A pick by the user wins; otherwise the current membership is
  // taken, but only if it is among the options. With neither, the id is null and the submit button
  // stays disabled.
  const options = cardRequestOptions(overview.data);
  const currentId = overview.data?.current?.id;
  const selectedId =
    pickedId ?? (options.some((entry) => entry.id === currentId) ? (currentId ?? null) : null);
  const selected = options.find((entry) => entry.id === selectedId);
  const word = KIND_WORD[kind];

  // Closes the sheet even when the text cannot be parsed, in which case both dates stay as they
  // were. The "to" branch makes no comparison of its own: it relies on the sheet having been given
  // `from` as its minimum date.
  function pickDate(text: string) {
    const which = picking;
    setPicking(null);
    const date = parseISO(text);
    if (!date || !which) return;
    if (which === "to") {
      setTo(date);
      return;
    }
    setFrom(date);
    // Keeps the period from running backwards when the start moves past the end. With `to` at 18
    // March, picking 20 March as the start moves the end to 21 March; picking 18 March itself
    // leaves a period that starts and ends on the same day.
    if (date.getTime() > to.getTime()) setTo(addDays(date, 1));
  }

  // The id check also narrows `selectedId` to a number for the body.
  function send() {
    if (selectedId === null) return;
    const body: CardRequestBody = {
      kind,
      membershipId: selectedId,
      periodFrom: dateToISO(from),
      periodTo: dateToISO(to),
    };
    // Both texts are optional: one that is empty or only spaces is left out of the body instead of
    // being sent as an empty string.
    const call = callTime.trim();
    const note = comment.trim();
    if (call) body.preferredCallTime = call;
    if (note) body.comment = note;
    // The guarded function awaits the request, so `sending` covers its whole run. The empty
    // rejection handler ends the failure here, since the form already draws it from
    // `submit.isError`; `sent` is set on success alone.
    void sending.run(async () => {
      await submit.mutateAsync(body).then(
        () => setSent(true),
        () => {},
      );
    });
  }

  // This early return has to stay below the hooks above, since React needs the same hooks to run
  // on each render.
  if (sent) {
    return (
      <Screen modal>
        <SentView kind={kind} onDone={() => router.back()} />
      </Screen>
    );
  }

  // One calendar sheet serves both tiles, and `picking` decides its value and its earliest day:
  // today for the start, the chosen start for the end. So the start may be moved back to today
  // although it defaults to tomorrow.
  return (
    <Screen modal scroll contentClassName="px-5 pb-10">
      <View className="flex-row items-center pt-2">
        <BackButton onPress={() => router.back()} />
        <Text variant="title-1" className="ml-3 flex-1" heading={1}>
          {t("cardRequests.title")}
        </Text>
      </View>

      <View className="mt-6 flex-row">
        {KINDS.map((entry) => (
          <Chip key={entry} selected={entry === kind} className="mr-2" onPress={() => setKind(entry)}>
            {t(`cardRequests.${KIND_WORD[entry]}.title`)}
          </Chip>
        ))}
      </View>
      <Text color="secondary" className="mt-3">
        {t(`cardRequests.${word}.hint`)}
      </Text>

      <Pressable accessibilityRole="button" onPress={() => setSheetOpen(true)} className="mt-6">
        <Card className="flex-row items-center p-4">
          <Icon name="CreditCard" size={20} color={accent} />
          <View className="ml-3 flex-1">
            <Text variant="micro" color="secondary">
              {t("cardRequests.membership")}
            </Text>
            <Text
              variant="body-l"
              color={selected ? "primary" : "secondary"}
              className="mt-0.5 font-sans-semibold"
            >
              {selected ? selected.label : t("cardRequests.notSelected")}
            </Text>
          </View>
          <Icon name="ChevronDown" size={18} color="#8E8E93" />
        </Card>
      </Pressable>

      <View className="mt-3 flex-row gap-3">
        <DateTile label={t(`cardRequests.${word}.from`)} date={from} onPress={() => setPicking("from")} />
        <DateTile label={t("cardRequests.to")} date={to} onPress={() => setPicking("to")} />
      </View>

      <Text variant="caption" color="secondary" className="mb-2 mt-6">
        {t("cardRequests.callTime")}
      </Text>
      <Input
        value={callTime}
        onChangeText={setCallTime}
        placeholder={t("cardRequests.callTimePlaceholder")}
        maxLength={120}
        accessibilityLabel={t("cardRequests.callTime")}
      />

      <Text variant="caption" color="secondary" className="mb-2 mt-5">
        {t("personal.comment")}
      </Text>
      <Input
        value={comment}
        onChangeText={setComment}
        placeholder={t("cardRequests.commentPlaceholder")}
        maxLength={2000}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        className="min-h-[100px]"
        accessibilityLabel={t("personal.comment")}
      />

      {submit.isError ? (
        <Text variant="caption" className="mt-4 text-danger" accessibilityRole="alert">
          {apiErrorMessage(submit.error, t("personal.submitFailed"))}
        </Text>
      ) : null}

      <Button size="lg" className="mt-6" disabled={sending.busy || selectedId === null} onPress={send}>
        {sending.busy ? t("personal.submitting") : t("personal.submit")}
      </Button>

      <OptionSheet
        visible={sheetOpen}
        title={t("cardRequests.membership")}
        options={options}
        selectedId={selectedId}
        emptyText={t("cardRequests.noMemberships")}
        onPick={(id) => {
          // From here on the pick overrides the default membership, even if the overview is
          // fetched again with another current one.
          setPickedId(id);
          setSheetOpen(false);
        }}
        onClose={() => setSheetOpen(false)}
      />
      <CalendarSheet
        visible={picking !== null}
        value={dateToISO(picking === "to" ? to : from)}
        minDate={picking === "to" ? from : today()}
        onPick={pickDate}
        onClose={() => setPicking(null)}
      />
    </Screen>
  );
}
