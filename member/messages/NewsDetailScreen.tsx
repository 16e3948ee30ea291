/*
 * Shows one news post, chosen by the `id` in the route. The id is parsed first, then handed to
 * `useNewsPost`, and the query's state decides between a loading screen, an error with a way back,
 * and the post itself. The cover reports its real size once known, and the screen reshapes the
 * picture to match.
 */
import { useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { View } from "react-native";

import { formatDate } from "@/contracts/club-time";
import { useRefreshActive } from "@/core/api/refresh-active";
import { useBackOr } from "@/core/navigation/go-back";
import { parseRouteId, ROUTES } from "@/core/navigation/routes";
import { COVER_RATIO_DEFAULT, coverRatio, postText, useNewsPost } from "@/member/messages/news";
import { NewsCategory } from "@/member/messages/NewsList";
import { BackButton, ErrorState, Picture, Screen, StateScreen, Text } from "@/ui";

export function NewsDetailScreen() {
  const back = useBackOr(ROUTES.tabs);
  // Only a positive whole number names a post; anything else never reaches the request path.
  const id = parseRouteId(useLocalSearchParams<{ id?: string | string[] }>().id);
  const post = useNewsPost(id);
  const refresh = useRefreshActive();
  // Starts at the ratio the list cards use, so the cover has a height before its size is known;
  // `onSize` then stores what `coverRatio` makes of the real width and height.
  const [ratio, setRatio] = useState(COVER_RATIO_DEFAULT);

  // The id is tested first, so a route without a valid one goes straight to the error below,
  // whatever the query reports.
  if (id !== null && post.isPending) return <StateScreen onBack={back} />;
  // Retry is offered only for a valid id, since asking again cannot mend a bad route. A failed
  // refetch that still has data passes this test and keeps the post on screen.
  if (id === null || !post.data) {
    return (
      <Screen>
        <View className="px-5 pt-4">
          <BackButton onPress={back} />
        </View>
        <ErrorState onRetry={id === null ? undefined : () => void post.refetch()} />
      </Screen>
    );
  }
  const data = post.data;
  return (
    <Screen scroll onRefresh={refresh}>
      <View className="px-5 pb-4 pt-4">
        <BackButton onPress={back} />
      </View>
      <Picture
        testID="news-cover"
        uri={data.coverImageUrl}
        contentFit="cover"
        transition={150}
        // Decorative: the headline beside it says what the post is.
        accessibilityLabel=""
        onSize={(width, height) => setRatio(coverRatio(width, height))}
        style={{ width: "100%", aspectRatio: ratio }}
      />
      <View className="px-5 pt-5">
        {data.category ? <NewsCategory category={data.category} /> : null}
        <Text variant="display-l" heading={1}>
          {data.title}
        </Text>
        {data.publishedAt ? (
          <Text variant="caption" color="secondary" className="mt-2">
            {formatDate(data.publishedAt.slice(0, 10))}
          </Text>
        ) : null}
        <Text color="secondary" className="mt-4" style={{ lineHeight: 22 }}>
          {postText(data)}
        </Text>
      </View>
    </Screen>
  );
}
