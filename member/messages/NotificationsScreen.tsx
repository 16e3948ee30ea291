/*
 * Puts the notifications feed and the news behind two tabs under one shared header. The feed's
 * pages are flattened into `entries`, and the unread count taken from them drives the tab label,
 * the mark-all button and the push badge. Tapping an entry marks it as read, while tapping a news
 * card opens its post. The lists only draw; paging, marking and navigation are decided here.
 */
import { useRouter, type Href } from "expo-router";
import { useCallback, useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { useRefreshActive } from "@/core/api/refresh-active";
import { useBackOr } from "@/core/navigation/go-back";
import { ROUTES } from "@/core/navigation/routes";
import { setPushBadge } from "@/core/push/handling";
import { PushInvite } from "@/core/push/PushInvite";
import { useNews } from "@/member/messages/news";
import { NewsList } from "@/member/messages/NewsList";
import {
  feedEntries,
  isUnread,
  unreadCount,
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useNotificationsFeed,
  type Notification,
} from "@/member/messages/notifications";
import { NotificationsList } from "@/member/messages/NotificationsList";
import { BackButton, cn, Screen, spacePresses, Text } from "@/ui";

type Tab = "feed" | "news";

function TabButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      {...spacePresses()}
      className={cn("mr-6 border-b-2 pb-2", selected ? "border-accent" : "border-transparent")}
    >
      <Text color={selected ? "primary" : "secondary"} className="font-sans-semibold">
        {label}
      </Text>
    </Pressable>
  );
}

export function NotificationsScreen() {
  const back = useBackOr(ROUTES.tabs);
  const { t } = useTranslation();
  const router = useRouter();
  const [tab, setTab] = useState<Tab>("feed");
  const feed = useNotificationsFeed();
  // Both queries run whichever tab is open, so the news can already be there when its tab is first
  // chosen.
  const news = useNews();
  const markOne = useMarkNotificationRead();
  const markAll = useMarkAllNotificationsRead();
  const refresh = useRefreshActive();

  // Memoized so that a render caused by a tab change or a running mutation does not flatten the
  // pages again.
  const entries = useMemo(() => feedEntries(feed.data), [feed.data]);
  // Counted over the loaded pages, so the number can rise when an older page brings in unread
  // entries.
  const count = unreadCount(entries);

  useEffect(() => {
    // Runs on mount and whenever the number changes, not on each render, so the badge follows the
    // same count as the tab label.
    void setPushBadge(count);
  }, [count]);

  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = feed;
  // After a failed next page only the retry under the rows asks again: the list's end stays in view.
  const onEndReached = useCallback(() => {
    // The list can report its end repeatedly, so each condition stops a needless request: another
    // tab is open, there is no further page, one is already on its way, or the last attempt
    // failed.
    if (tab !== "feed" || !hasNextPage || isFetchingNextPage || isFetchNextPageError) return;
    void fetchNextPage();
  }, [tab, hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage]);

  const onTap = useCallback(
    (entry: Notification) => {
      // An entry that is already read sends no request.
      if (isUnread(entry)) markOne.mutate(entry.id);
    },
    [markOne],
  );

  // One element serves both lists, so the title and tabs look the same on either tab. The mark-all
  // button needs the feed tab and at least one unread entry, and is disabled while its request
  // runs, so a second press sends nothing. With a count of 3 the feed tab takes the label with the
  // number; at 0 it takes the plain one.
  const header = (
    <View className="px-5 pt-4">
      <View className="mb-4 flex-row items-center">
        <BackButton onPress={back} />
        <Text variant="title-1" heading={1} className="ml-3 flex-1">
          {t("notifications.feed")}
        </Text>
        {tab === "feed" && count > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("notifications.markAll")}
            accessibilityState={{ disabled: markAll.isPending }}
            disabled={markAll.isPending}
            onPress={() => markAll.mutate()}
            className="rounded-full border border-accent px-3 py-1.5 active:opacity-70"
          >
            <Text
              variant="caption"
              color={markAll.isPending ? "tertiary" : "accent"}
              className="font-sans-semibold"
            >
              {t(markAll.isPending ? "notifications.marking" : "notifications.markAllShort")}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <PushInvite />
      <View accessibilityRole="tablist" className="mb-4 mt-2 flex-row">
        <TabButton
          label={count > 0 ? t("notifications.titleWithCount", { count }) : t("home.notifications.label")}
          selected={tab === "feed"}
          onPress={() => setTab("feed")}
        />
        <TabButton label={t("notifications.news")} selected={tab === "news"} onPress={() => setTab("news")} />
      </View>
    </View>
  );

  // Only the chosen list is mounted, and the header inside it is mounted anew on each switch. That
  // is why `tab` lives in this component: state kept inside the header would be lost.
  return (
    <Screen>
      {tab === "feed" ? (
        <NotificationsList
          query={feed}
          entries={entries}
          onTap={onTap}
          header={header}
          onEndReached={onEndReached}
          onRefresh={refresh}
        />
      ) : (
        <NewsList
          query={news}
          onOpen={(id) => router.push(ROUTES.newsDetail(id) as Href)}
          header={header}
          onRefresh={refresh}
        />
      )}
    </Screen>
  );
}
