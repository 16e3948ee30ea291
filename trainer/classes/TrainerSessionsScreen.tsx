/*
 * Lists a trainer's classes in two tabs, upcoming and past, with a search box and filters. The
 * search text is shared by both tabs, while each tab keeps its own filters; together they form the
 * argument of that tab's query. The sheet edits a separate copy that replaces the tab's filters on
 * Apply, whereas the chips under the search box change the applied filters at once. The loaded
 * pages are flattened into rows, and a state element or a footer is chosen from how the query
 * stands.
 */
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { ActivityIndicator, Pressable, View } from "react-native";

import { now } from "@/contracts/club-time";
import {
  useTrainerHistory,
  useTrainerUpcoming,
  type SessionListFilters,
  type TrainerSessionEntry,
} from "@/trainer/cabinet";
import {
  defaultFilters,
  hasActiveFilter,
  hasPeriod,
  hasType,
  listFilters,
  periodLabel,
  TYPE_OPTIONS,
  withoutPeriod,
  withoutType,
  type DateField,
  type SessionTab,
} from "@/trainer/classes/session-filters";
import { TrainerSessionRow } from "@/trainer/classes/TrainerSessionRow";
import { TrainerSessionsFilterSheet } from "@/trainer/classes/TrainerSessionsFilterSheet";
import { CabinetList } from "@/trainer/common/CabinetList";
import { useNextPage } from "@/trainer/paging";
import {
  Card,
  EmptyState,
  ErrorState,
  Icon,
  ICON_COLORS,
  Input,
  LoadingState,
  Text,
  useAccent,
  useOnAccent,
  useTheme,
} from "@/ui";

const TABS: readonly SessionTab[] = ["upcoming", "history"];
/** A list this short fits a screen or two: saying it has ended would only add noise. */
export const THAT_IS_ALL_AFTER = 6;

/**
 * The start time is part of the key, so entries that share a sessionId but start at different
 * times remain separate rows.
 */
const entryKey = (entry: TrainerSessionEntry) => `${entry.sessionId}|${entry.startsAt}`;

export function TrainerSessionsScreen() {
  const { t } = useTranslation();
  const accent = useAccent();
  const onAccent = useOnAccent();
  const { scheme } = useTheme();

  const [tab, setTab] = useState<SessionTab>("upcoming");
  // Held as typed, spaces included, so the input shows exactly what was entered; listFilters does
  // the trimming on the way to the queries.
  const [search, setSearch] = useState("");
  // The defaults are taken once: nothing brings them back while the screen stays mounted.
  const [filters, setFilters] = useState(() => defaultFilters(new Date(now())));
  const [sheetOpen, setSheetOpen] = useState(false);
  // Starts empty because openSheet fills it before the sheet is seen.
  const [pending, setPending] = useState<SessionListFilters>({});
  const [target, setTarget] = useState<DateField | null>(null);

  // Both queries run on each render whichever tab is open, as hooks may not be called
  // conditionally. A search of " yoga " is asked as "yoga", and one of spaces alone leaves the
  // filters without a search.
  const upcoming = useTrainerUpcoming(listFilters(filters.upcoming, search));
  const history = useTrainerHistory(listFilters(filters.history, search));
  const list = tab === "upcoming" ? upcoming : history;
  const current = filters[tab];
  // Counts the type and the period but not the search. The default filters set both days, so this
  // is true on either tab from the first render.
  const active = hasActiveFilter(current);
  const nextPage = useNextPage(list);

  // Replaces the filters of the open tab and copies the other tab's unchanged. The updater form
  // works from the latest state and not from the value this render captured.
  const setCurrent = (next: SessionListFilters) => setFilters((all) => ({ ...all, [tab]: next }));
  // Copying the applied filters on each opening discards edits left over from a sheet that was
  // closed without Apply.
  const openSheet = () => {
    setPending(current);
    setTarget(null);
    setSheetOpen(true);
  };
  // Clears the target too, so the calendar does not stay open behind a closed sheet. The pending
  // copy can be left alone, since the next opening overwrites it.
  const closeSheet = () => {
    setSheetOpen(false);
    setTarget(null);
  };

  const entries = list.data ? list.data.pages.flatMap((page) => page.items) : [];
  // A null body means there are rows to draw. The error is tested before the data, so a failure
  // takes the place of rows already loaded, and emptiness is judged last, once an answer is
  // certain.
  let body: React.ReactElement | null = null;
  if (list.isError && !list.isFetching) {
    body = <ErrorState onRetry={() => void list.refetch()} />;
  } else if (!list.data || list.isError) {
    // An error reaches this branch only while a new fetch is running, so pressing retry turns the
    // failure into the spinner.
    body = <LoadingState />;
  } else if (entries.length === 0) {
    // The tab's own empty text needs both a blank search box and no filter. With the default
    // period still applied, an empty tab says that nothing was found.
    body =
      search.length > 0 || active ? (
        <EmptyState
          title={t("cabinetSessions.nothingFound")}
          subtitle={t("cabinetSessions.tryAnotherQuery")}
        />
      ) : (
        <EmptyState
          title={t(`cabinetSessions.empty.${tab}.title`)}
          subtitle={t(`cabinetSessions.empty.${tab}.subtitle`)}
        />
      );
  }

  // The spinner takes precedence over the closing note. The note needs the last page and more than
  // six rows: 6 entries show nothing, 7 show it.
  let footer: React.ReactElement | null = null;
  if (list.isFetchingNextPage) {
    footer = <ActivityIndicator color={accent} className="py-4" testID="next-page-spinner" />;
  } else if (!list.hasNextPage && entries.length > THAT_IS_ALL_AFTER) {
    footer = (
      <Card className="mt-1 items-center px-4 py-4">
        <Text color="secondary">{t("cabinetSessions.thatIsAll")}</Text>
      </Card>
    );
  }

  // The "all" option must be skipped: its value is undefined and would otherwise match a filter
  // without a type.
  const typeLabel = TYPE_OPTIONS.find(
    (option) => option.value !== undefined && option.value === current.type,
  );
  // The filter button takes the accent colour while a filter is applied. The round cross empties
  // the tab's filters completely; it does not return them to the default week.
  const controls = (
    <>
      <View className="mt-4 flex-row items-center gap-2">
        <View className="flex-1">
          <Input
            value={search}
            onChangeText={setSearch}
            placeholder={t("cabinetSessions.searchPlaceholder")}
            autoCapitalize="none"
            accessibilityLabel={t("cabinetSessions.searchPlaceholder")}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("cabinetSessions.filters")}
          onPress={openSheet}
          testID="filter-button"
          className={`h-12 w-12 items-center justify-center rounded-input ${active ? "bg-accent" : "bg-subtle"}`}
        >
          <Icon
            name="SlidersHorizontal"
            size={20}
            color={active ? onAccent : ICON_COLORS.content[scheme === "dark" ? "dark" : "light"]}
          />
        </Pressable>
      </View>
      {active ? (
        <View className="mt-3 flex-row flex-wrap items-center gap-2">
          {hasType(current) && typeLabel ? (
            <FilterChip
              label={t(`cabinetSessions.types.${typeLabel.key}`)}
              onClear={() => setCurrent(withoutType(current))}
            />
          ) : null}
          {hasPeriod(current) ? (
            <FilterChip label={periodLabel(current)} onClear={() => setCurrent(withoutPeriod(current))} />
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("cabinetSessions.resetFilters")}
            hitSlop={8}
            onPress={() => setCurrent({})}
            className="h-7 w-7 items-center justify-center rounded-full bg-subtle"
          >
            <Icon name="X" size={14} color={ICON_COLORS.content[scheme === "dark" ? "dark" : "light"]} />
          </Pressable>
        </View>
      ) : null}
    </>
  );

  // The segment key is narrowed back to one of the two tabs before it is stored. The tab is also
  // passed as extraData because renderItem chooses the row's mode from it.
  return (
    <CabinetList
      title={t("cabinetSessions.title")}
      segments={TABS.map((key) => ({ key, label: t(`cabinetSessions.tabs.${key}`) }))}
      segment={tab}
      onSegment={(key) => setTab(key === "history" ? "history" : "upcoming")}
      controls={controls}
      data={entries}
      keyOf={entryKey}
      renderItem={({ item }) => (
        <View className="pb-2">
          <TrainerSessionRow entry={item} mode={tab === "upcoming" ? "booked" : "attendance"} />
        </View>
      )}
      extraData={tab}
      state={body}
      footer={footer}
      onEndReached={nextPage}
    >
      <TrainerSessionsFilterSheet
        visible={sheetOpen}
        pending={pending}
        onChange={setPending}
        target={target}
        onTarget={setTarget}
        onApply={() => {
          // The new filters become the argument of this tab's query on the next render; the other
          // tab's query keeps its own.
          setCurrent(pending);
          closeSheet();
        }}
        onClose={closeSheet}
      />
    </CabinetList>
  );
}

/**
 * The whole chip is the button and the cross is only drawn, so the spoken label names the filter
 * that a press will clear.
 */
function FilterChip({ label, onClear }: { label: string; onClear: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t("cabinetSessions.clearFilter", { label })}
      onPress={onClear}
      className="flex-row items-center rounded-pill bg-ink py-1.5 pl-3 pr-2 active:opacity-80"
    >
      <Text variant="caption" className="mr-1 font-sans-semibold" style={{ color: "#FFFFFF" }}>
        {label}
      </Text>
      <Icon name="X" size={14} color="#FFFFFF" />
    </Pressable>
  );
}
