/*
 * Lists the trainers of the active branch in two columns, with a search field and specialisation
 * chips above. Two queries feed it: one supplies the chip names for the branch, the other the
 * filtered pages of cards. Both wait until the branch has finished loading. Loading, error and
 * empty states are drawn inside the list's header, so the search and chips stay in reach whatever
 * the result.
 */
import { FlashList } from "@shopify/flash-list";
import { useRouter, type Href } from "expo-router";
import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, ScrollView, View } from "react-native";

import { useRefreshActive } from "@/core/api/refresh-active";
import { useBackOr } from "@/core/navigation/go-back";
import { ROUTES } from "@/core/navigation/routes";
import { useActiveBranch } from "@/member/club/branches";
import { TrainerCard } from "@/member/trainers/TrainerCard";
import { useDebounced, useTrainers, useTrainersFeed, type TrainerSummary } from "@/member/trainers/trainers";
import {
  BackButton,
  Chip,
  EmptyState,
  ErrorState,
  Icon,
  ICON_COLORS,
  Input,
  LoadingState,
  Screen,
  Text,
  useRefreshControl,
} from "@/ui";

/**
 * Stands for no filter among the chip values: it is shown as a translated word and becomes null
 * before the query is built.
 */
const ALL = "all";

/** The distinct specialisations of a list of trainers, in the platform's locale-aware order. */
export function specializationsOf(trainers: readonly TrainerSummary[]): string[] {
  // The set drops repeats across trainers and empty names are skipped: ["Yoga", "Boxing"] and
  // ["Yoga", ""] give Boxing, Yoga.
  const found = new Set<string>();
  for (const trainer of trainers) for (const name of trainer.specializations) if (name) found.add(name);
  return [...found].sort((a, b) => a.localeCompare(b));
}

export function TrainersScreen() {
  const back = useBackOr(ROUTES.tabs);
  const { t } = useTranslation();
  const router = useRouter();
  const refresh = useRefreshActive();
  const refreshControl = useRefreshControl(refresh);
  const { branch, isLoading: branchLoading } = useActiveBranch();
  // Null once loading has ended means there is no active branch, and the queries then run without
  // one.
  const branchId = branch?.id ?? null;
  // Asked only once the branch is known: an early club-wide page would flash the wrong trainers and count.
  const ready = { enabled: !branchLoading };

  const [chosen, setChosen] = useState<string>(ALL);
  const [searchText, setSearchText] = useState("");
  // Trimmed before the delay, so a trailing space does not count as a new search.
  const search = useDebounced(searchText.trim());
  const specialization = chosen === ALL ? null : chosen;

  // Asked without the search or the chosen chip; otherwise picking one specialisation would remove
  // the other chips.
  const chipSource = useTrainers({ branchId }, ready);
  const chips = useMemo(() => specializationsOf(chipSource.data ?? []), [chipSource.data]);
  const feed = useTrainersFeed({ branchId, specialization, search }, ready);
  const items = useMemo(() => feed.data?.pages.flatMap((page) => page.items) ?? [], [feed.data]);
  // The total reported with the first page, not the number of cards loaded so far; 0 until that
  // page arrives.
  const total = feed.data?.pages[0]?.total ?? 0;
  const filtered = search !== "" || specialization !== null;

  // The list can report its end again while a page is still on its way, so a running fetch and a
  // missing next page both stop here.
  const loadMore = () => {
    if (feed.hasNextPage && !feed.isFetchingNextPage) void feed.fetchNextPage();
  };

  // Stays null when there are cards to show. An error counts only with an empty list, so a failed
  // refetch or next page leaves the loaded cards in view.
  let state = null;
  if (feed.isPending) state = <LoadingState />;
  else if (feed.isError && items.length === 0) state = <ErrorState onRetry={() => void feed.refetch()} />;
  else if (items.length === 0) {
    // An active search or chip suggests trying something else; with no filter, the branch simply
    // has no trainers to list.
    state = filtered ? (
      <EmptyState title={t("trainers.empty.notFound")} subtitle={t("trainers.empty.tryAnother")} />
    ) : (
      <EmptyState title={t("trainers.empty.none")} subtitle={t("trainers.empty.noneHint")} />
    );
  }

  // Kept as an element, not a component defined in render: a new component type on each render
  // would remount the input and lose its focus while typing.
  const header = (
    <View className="pb-4">
      <View className="pt-4">
        <BackButton onPress={back} />
      </View>
      <Text variant="micro" color="secondary" numberOfLines={1} className="mt-4">
        {[branch?.name, t("trainers.count", { count: total })].filter(Boolean).join(" · ")}
      </Text>
      <Text variant="title-1" heading={1} className="mt-1">
        {t("trainers.title")}
      </Text>

      <View className="mt-4 justify-center">
        <Input
          value={searchText}
          onChangeText={setSearchText}
          placeholder={t("trainers.searchPlaceholder")}
          accessibilityLabel={t("trainers.searchPlaceholder")}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          className="pl-11 pr-11"
        />
        <View className="absolute left-4" pointerEvents="none">
          <Icon name="Search" size={18} color={ICON_COLORS.muted.dark} />
        </View>
        {searchText !== "" ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("trainers.clearSearch")}
            onPress={() => setSearchText("")}
            hitSlop={8}
            className="absolute right-3 h-7 w-7 items-center justify-center rounded-full active:opacity-70"
          >
            <Icon name="X" size={16} color={ICON_COLORS.muted.dark} />
          </Pressable>
        ) : null}
      </View>

      {chips.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          className="mt-3"
          contentContainerClassName="gap-2"
        >
          {[ALL, ...chips].map((value) => (
            <Chip key={value} selected={value === chosen} onPress={() => setChosen(value)}>
              {value === ALL ? t("common.all") : value}
            </Chip>
          ))}
        </ScrollView>
      ) : null}
      {state}
    </View>
  );

  // Even positions are the left column and odd ones the right, each padded on its inner side to
  // form the gutter. The next page is requested when the end is within half a screen.
  return (
    <Screen>
      <FlashList
        testID="trainer-list"
        data={state ? [] : items}
        keyExtractor={(trainer) => String(trainer.id)}
        numColumns={2}
        renderItem={({ item, index }) => (
          <View className={index % 2 === 0 ? "mb-4 flex-1 pr-2" : "mb-4 flex-1 pl-2"}>
            <TrainerCard trainer={item} onPress={() => router.push(ROUTES.trainerDetail(item.id) as Href)} />
          </View>
        )}
        ListHeaderComponent={header}
        ListFooterComponent={feed.isFetchingNextPage ? <LoadingState /> : null}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={refreshControl}
        contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 40 }}
        showsVerticalScrollIndicator={false}
        keyboardDismissMode="on-drag"
      />
    </Screen>
  );
}
