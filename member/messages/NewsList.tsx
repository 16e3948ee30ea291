/*
 * Draws news posts as a scrolling list of cards, with the caller's header on top. The query and
 * the callbacks come in as props, so the list fetches nothing itself and does not know where a
 * tapped card leads. While there are no posts, a loading, error or empty state takes the place of
 * the cards. `NewsCategory` is exported because the post screen shows the same label.
 */
import { FlashList } from "@shopify/flash-list";
import type { UseQueryResult } from "@tanstack/react-query";
import type { ReactElement } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { formatDate } from "@/contracts/club-time";
import { COVER_RATIO_DEFAULT, type NewsPost } from "@/member/messages/news";
import { EmptyState, ErrorState, Icon, LoadingState, Picture, Text, useRefreshControl } from "@/ui";

export type NewsListProps = {
  /**
   * Only the members read here are asked for, so a caller can pass a whole query result or a small
   * object with just these.
   */
  query: Pick<UseQueryResult<NewsPost[]>, "data" | "isPending" | "isError" | "refetch">;
  onOpen: (id: number) => void;
  header: ReactElement;
  onRefresh: () => Promise<void>;
};

/** The category label above a headline, in the list and on the post screen. */
export function NewsCategory({ category }: { category: string }) {
  return (
    <Text variant="micro" color="accent" className="mb-1 font-sans-bold uppercase tracking-widest">
      {category}
    </Text>
  );
}

function NewsCard({ post, onOpen }: { post: NewsPost; onOpen: (id: number) => void }) {
  // The cover has a fixed ratio here, unlike on the post screen, so a card does not change height
  // when its image arrives. The category and the date are left out when the post has none.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(post.id)}
      className="mx-5 mb-4 overflow-hidden rounded-2xl border border-divider bg-card active:opacity-80"
    >
      <Picture
        uri={post.coverImageUrl}
        contentFit="cover"
        transition={150}
        // Decorative: the headline beside it says what the post is.
        accessibilityLabel=""
        style={{ width: "100%", aspectRatio: COVER_RATIO_DEFAULT }}
      />
      <View className="p-4">
        {post.category ? <NewsCategory category={post.category} /> : null}
        <Text className="font-sans-semibold">{post.title}</Text>
        <Text color="secondary" numberOfLines={2} className="mt-1">
          {post.excerpt}
        </Text>
        {post.publishedAt ? (
          <Text variant="caption" color="secondary" className="mt-2">
            {formatDate(post.publishedAt.slice(0, 10))}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export function NewsList({ query, onOpen, header, onRefresh }: NewsListProps) {
  const { t } = useTranslation();
  const refreshControl = useRefreshControl(onRefresh);
  const posts = query.data ?? [];
  let state: ReactElement | null = null;
  // Pending comes first because its list is empty as well. An error shows only when there is
  // nothing to list: with 3 posts cached and a failed refetch, `state` stays null and the 3 cards
  // remain.
  if (query.isPending) state = <LoadingState />;
  else if (query.isError && posts.length === 0) state = <ErrorState onRetry={() => void query.refetch()} />;
  else if (posts.length === 0)
    state = (
      <EmptyState
        title={t("news.empty.title")}
        subtitle={t("news.empty.subtitle")}
        icon={<Icon name="Newspaper" size={28} color="#8E8E93" />}
      />
    );
  // FlashList renders `ListEmptyComponent` only for empty data, so a set `state` goes with an
  // empty array. The header is drawn in both cases, which keeps its controls within reach while
  // loading or after an error.
  return (
    <FlashList
      data={state ? [] : posts}
      keyExtractor={(post) => String(post.id)}
      renderItem={({ item }) => <NewsCard post={item} onOpen={onOpen} />}
      ListHeaderComponent={header}
      ListEmptyComponent={state}
      refreshControl={refreshControl}
      showsVerticalScrollIndicator={false}
    />
  );
}
