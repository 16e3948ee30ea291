import { FlashList } from "@shopify/flash-list";
import { router } from "expo-router";
import { useCallback, useMemo } from "react";
import { View } from "react-native";
import { useTranslation } from "react-i18next";

import { failedNothing, loadingNothing } from "@/core/api/read-state";
import { useRefreshActive } from "@/core/api/refresh-active";
import {
  monthSections,
  useVisitsFeed,
  visitDayLabel,
  visitDuration,
  visitSourceLabel,
  visitTimeRange,
  visitWeekday,
  type GymVisit,
} from "@/member/progress/visits";
import {
  BackButton,
  EmptyState,
  ErrorLine,
  ErrorState,
  Icon,
  LoadingState,
  Screen,
  Text,
  cn,
  useAccent,
  useRefreshControl,
} from "@/ui";

const GREY = "#8E8E93";

type Item =
  | { type: "section"; key: string; label: string }
  | { type: "visit"; key: string; visit: GymVisit; first: boolean; last: boolean };

/** Month headings as items of their own, each followed by its visits. */
export function visitItems(visits: readonly GymVisit[]): Item[] {
  return monthSections(visits).flatMap((section) => [
    { type: "section", key: `s:${section.key}`, label: section.label } as const,
    ...section.visits.map((visit, i) => ({
      type: "visit" as const,
      // A position as well: the backend may repeat a visit across pages while the list moves under it.
      key: `v:${section.key}:${i}:${visit.id}`,
      visit,
      first: i === 0,
      last: i === section.visits.length - 1,
    })),
  ]);
}

function VisitRow({ visit, first, last }: { visit: GymVisit; first: boolean; last: boolean }) {
  const { t } = useTranslation();
  const accent = useAccent();
  return (
    <View
      className={cn(
        "bg-card px-4 py-3",
        first && "rounded-t-card",
        last && "rounded-b-card",
        !first && "border-t border-divider",
      )}
    >
      <View className="flex-row items-start">
        <View style={{ width: 52 }}>
          <Text variant="body" className="font-sans-bold">
            {visitDayLabel(visit.checkinAt)}
          </Text>
          <Text variant="micro" color="secondary">
            {visitWeekday(visit.checkinAt)}
          </Text>
        </View>
        <View className="ml-3 flex-1">
          <View className="flex-row items-center">
            <Icon name="Dumbbell" size={14} color={accent} />
            <Text variant="body" numberOfLines={1} className="ml-1.5 flex-1">
              {visit.sessionName || t("visits.byMembership")}
            </Text>
          </View>
          {visit.branchName ? (
            <View className="mt-0.5 flex-row items-center">
              <Icon name="MapPin" size={12} color={GREY} />
              <Text variant="caption" color="secondary" numberOfLines={1} className="ml-1.5 flex-1">
                {visit.branchName}
              </Text>
            </View>
          ) : null}
        </View>
        <View className="ml-2 items-end">
          <Text variant="body" className="font-sans-semibold" style={{ fontVariant: ["tabular-nums"] }}>
            {visitDuration(visit)}
          </Text>
          <Text variant="caption" color="secondary">
            {visitSourceLabel(visit.source)}
          </Text>
        </View>
      </View>
      <View className="mt-1.5 flex-row items-center" style={{ marginLeft: 64 }}>
        <Icon name="Clock" size={12} color={GREY} />
        <Text
          variant="caption"
          color="secondary"
          className="ml-1.5"
          style={{ fontVariant: ["tabular-nums"] }}
        >
          {visitTimeRange(visit)}
        </Text>
      </View>
    </View>
  );
}

/** Every visit of the member, a page at a time, in sections by month. */
export function VisitsScreen() {
  const { t } = useTranslation();
  const refresh = useRefreshActive();
  const refreshControl = useRefreshControl(refresh);
  const feed = useVisitsFeed();
  const pages = feed.data?.pages;
  const visits = useMemo(() => pages?.flatMap((page) => page.items) ?? [], [pages]);
  const total = pages?.[0]?.total ?? 0;
  const items = useMemo(() => visitItems(visits), [visits]);

  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = feed;
  const onEndReached = useCallback(() => {
    // After a failed page the end stays in view and the list reports it again and again: only the retry
    // under the rows asks for the page again, never the list by itself. The list may also call again
    // before the redraw that tells it a page is on its way: without `cancelRefetch: false` that call would
    // cancel the fetch under way and ask for the page again.
    if (hasNextPage && !isFetchingNextPage && !isFetchNextPageError)
      void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage]);

  const header = (
    <View className="px-5 pb-4 pt-2">
      <BackButton onPress={() => router.back()} />
      <Text variant="display-l" className="mt-4" numberOfLines={1} adjustsFontSizeToFit heading={1}>
        {t("visits.title")}
      </Text>
      <Text color="secondary">
        {total > 0 ? t("visits.total", { count: total }) : t("profile.visits.empty")}
      </Text>
    </View>
  );

  const held = pages !== undefined;
  const body =
    feed.isPending || loadingNothing(feed) ? (
      <LoadingState />
    ) : failedNothing(feed) ? (
      <ErrorState onRetry={() => void feed.refetch()} />
    ) : (
      <EmptyState title={t("visits.empty.title")} subtitle={t("visits.empty.subtitle")} />
    );
  // The rows held stay when a later fetch fails; the failure shows under them with its own retry.
  let footer = null;
  if (isFetchingNextPage) footer = <LoadingState />;
  else if (held && isFetchNextPageError)
    footer = <ErrorLine className="mx-5 mt-4" onRetry={() => void fetchNextPage({ cancelRefetch: false })} />;
  else if (held && feed.isRefetchError)
    footer = <ErrorLine className="mx-5 mt-4" onRetry={() => void feed.refetch()} />;

  return (
    <Screen>
      <FlashList
        testID="visits-list"
        data={held ? items : []}
        keyExtractor={(item) => item.key}
        getItemType={(item) => item.type}
        renderItem={({ item }) =>
          item.type === "section" ? (
            <Text variant="micro" color="secondary" className="mx-5 mb-2 mt-4">
              {item.label.toUpperCase()}
            </Text>
          ) : (
            <View className="mx-5">
              <VisitRow visit={item.visit} first={item.first} last={item.last} />
            </View>
          )
        }
        ListHeaderComponent={header}
        ListEmptyComponent={body}
        ListFooterComponent={footer}
        contentContainerStyle={{ paddingBottom: 32 }}
        refreshControl={refreshControl}
        onEndReached={onEndReached}
        onEndReachedThreshold={1}
      />
    </Screen>
  );
}
