/*
 * Draws notification entries as a scrolling list that grows by pages. The caller passes the rows
 * already flattened in `entries` and the query only for its state, and decides in `onEndReached`
 * whether another page is asked for. First-load states replace the rows, while the state of a
 * further page shows in the footer beneath them.
 */
import { FlashList } from "@shopify/flash-list";
import type { UseInfiniteQueryResult } from "@tanstack/react-query";
import type { ReactElement } from "react";
import { useTranslation } from "react-i18next";
import { ActivityIndicator, Pressable, View } from "react-native";

import { formatDate } from "@/contracts/club-time";
import { isUnread, type Notification } from "@/member/messages/notifications";
import { EmptyState, ErrorState, LoadingState, NextPageError, Text, useRefreshControl } from "@/ui";

export type NotificationsListProps = {
  /**
   * `data` is left out on purpose: the rows come from `entries`, and the query serves only for its
   * flags and its two ways to ask again.
   */
  query: Pick<
    UseInfiniteQueryResult,
    "isPending" | "isError" | "refetch" | "isFetchingNextPage" | "isFetchNextPageError" | "fetchNextPage"
  >;
  entries: Notification[];
  onTap: (entry: Notification) => void;
  header: ReactElement;
  onEndReached: () => void;
  onRefresh: () => Promise<void>;
};

function NotificationCard({ entry, onTap }: { entry: Notification; onTap: (entry: Notification) => void }) {
  const unread = isUnread(entry);
  // The small box at the left keeps its size when the dot is absent, so the text does not shift
  // when an entry becomes read.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onTap(entry)}
      className="mx-5 mb-3 flex-row rounded-2xl bg-card p-4 active:opacity-80"
    >
      <View className="mr-3 mt-1.5 h-2 w-2">
        {unread ? <View testID="unread-dot" className="h-2 w-2 rounded-full bg-accent" /> : null}
      </View>
      <View className="flex-1">
        <Text className="font-sans-semibold">{entry.title}</Text>
        <Text variant="caption" color="secondary" className="mt-1">
          {entry.body}
        </Text>
        {/* Small text in the tertiary colour falls below a readable contrast on the card; dates take secondary. */}
        <Text variant="caption" color="secondary" className="mt-2">
          {formatDate(entry.createdAt.slice(0, 10))}
        </Text>
      </View>
    </Pressable>
  );
}

export function NotificationsList({
  query,
  entries,
  onTap,
  header,
  onEndReached,
  onRefresh,
}: NotificationsListProps) {
  const { t } = useTranslation();
  const refreshControl = useRefreshControl(onRefresh);
  let state: ReactElement | null = null;
  // A failed next page also sets `isError`, so the length check matters: rows already loaded stay,
  // and the footer reports the failure instead.
  if (query.isPending) state = <LoadingState />;
  else if (query.isError && entries.length === 0) state = <ErrorState onRetry={() => void query.refetch()} />;
  else if (entries.length === 0)
    state = (
      <EmptyState title={t("notifications.empty.title")} subtitle={t("notifications.empty.subtitle")} />
    );
  // The footer shows a spinner while a page loads and a retry after it failed; `!state` keeps that
  // retry from appearing under a full error or empty state. A threshold of 1 reports the end one
  // visible list length early, so the next page can start loading before the reader gets there.
  return (
    <FlashList
      data={state ? [] : entries}
      keyExtractor={(entry) => String(entry.id)}
      renderItem={({ item }) => <NotificationCard entry={item} onTap={onTap} />}
      ListHeaderComponent={header}
      ListEmptyComponent={state}
      ListFooterComponent={
        query.isFetchingNextPage ? (
          <ActivityIndicator className="py-4" />
        ) : query.isFetchNextPageError && !state ? (
          <NextPageError onRetry={() => void query.fetchNextPage()} />
        ) : null
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      refreshControl={refreshControl}
      showsVerticalScrollIndicator={false}
    />
  );
}
