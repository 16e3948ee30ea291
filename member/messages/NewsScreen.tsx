/*
 * Gives the news list a screen of its own: `useNews` supplies the posts, `NewsList` draws them,
 * and an opened card pushes the route of its post.
 */
import { useRouter, type Href } from "expo-router";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { useRefreshActive } from "@/core/api/refresh-active";
import { useBackOr } from "@/core/navigation/go-back";
import { ROUTES } from "@/core/navigation/routes";
import { useNews } from "@/member/messages/news";
import { NewsList } from "@/member/messages/NewsList";
import { BackButton, Screen, Text } from "@/ui";

export function NewsScreen() {
  const back = useBackOr(ROUTES.tabs);
  const { t } = useTranslation();
  const router = useRouter();
  const news = useNews();
  const refresh = useRefreshActive();
  // Handed to the list instead of placed above it, so the title scrolls with the posts and still
  // shows in the loading, error and empty states.
  const header = (
    <View className="px-5 pb-4 pt-4">
      <BackButton onPress={back} />
      <Text variant="display-l" heading={1} className="mt-4">
        {t("club.rows.news.label")}
      </Text>
    </View>
  );
  return (
    <Screen>
      <NewsList
        query={news}
        onOpen={(id) => router.push(ROUTES.newsDetail(id) as Href)}
        header={header}
        onRefresh={refresh}
      />
    </Screen>
  );
}
