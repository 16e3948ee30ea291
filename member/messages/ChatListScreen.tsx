/*
 * Lists the member's chat threads as tappable rows. `useChatThreads` supplies the query, the
 * screen picks one body from its state (loading, error, empty or rows), and a tapped row pushes
 * the route of its thread. A row takes everything it shows from the thread object and holds no
 * state of its own.
 */
import { useRouter, type Href } from "expo-router";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { formatDate } from "@/contracts/club-time";
import { useBackOr } from "@/core/navigation/go-back";
import { ROUTES } from "@/core/navigation/routes";
import { initialOf, threadDisplayName, useChatThreads, type ClientChatThread } from "@/member/messages/chat";
import { BackButton, EmptyState, ErrorState, Icon, LoadingState, Screen, Text } from "@/ui";

function ThreadRow({ thread, onOpen }: { thread: ClientChatThread; onOpen: () => void }) {
  const { t } = useTranslation();
  // One name feeds both the heading and the initial in the circle, so the two agree. The title
  // stands in only for a thread with no participant; a participant whose names are both empty
  // gives an empty name and an empty circle.
  const name = threadDisplayName(thread, t("chat.title"));
  // `slice(0, 10)` keeps the date part of the timestamp: "2026-03-01T10:00:00Z" goes to
  // `formatDate` as "2026-03-01".
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      className="flex-row items-center px-5 py-3 active:opacity-70"
    >
      <View className="h-12 w-12 items-center justify-center rounded-full bg-subtle">
        <Text variant="title-2">{initialOf(name)}</Text>
      </View>
      <View className="ml-3 flex-1">
        <View className="flex-row items-center">
          <Text numberOfLines={1} className="flex-1 font-sans-semibold">
            {name}
          </Text>
          <Text variant="caption" color="secondary" className="ml-2">
            {formatDate(thread.updatedAt.slice(0, 10))}
          </Text>
        </View>
        <Text variant="caption" color="secondary" numberOfLines={1} className="mt-0.5">
          {thread.lastMessage ? thread.lastMessage.body : t("chat.noMessages")}
        </Text>
      </View>
      {thread.unreadCount > 0 ? (
        <View className="ml-3 min-w-6 items-center rounded-full bg-accent px-2 py-0.5">
          <Text variant="caption" color="on-accent" className="font-sans-bold">
            {thread.unreadCount}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export function ChatListScreen() {
  const back = useBackOr(ROUTES.tabs);
  const { t } = useTranslation();
  const router = useRouter();
  const threads = useChatThreads();
  const list = threads.data ?? [];

  let body;
  // The order matters: a pending query has an empty list too, so testing the length first would
  // show the empty state while loading. The error takes over only when there are no rows; after a
  // failed refetch the threads already loaded stay on screen.
  if (threads.isPending) body = <LoadingState />;
  else if (threads.isError && list.length === 0) body = <ErrorState onRetry={() => void threads.refetch()} />;
  else if (list.length === 0)
    body = (
      <EmptyState
        title={t("chat.empty.title")}
        subtitle={t("chat.empty.subtitle")}
        icon={<Icon name="MessageCircle" size={28} />}
      />
    );
  else
    body = list.map((thread) => (
      <ThreadRow
        key={thread.id}
        thread={thread}
        onOpen={() => router.push(ROUTES.chatThread(thread.id) as Href)}
      />
    ));

  return (
    <Screen scroll>
      <View className="flex-row items-center px-5 pb-2 pt-4">
        <BackButton onPress={back} />
        <Text variant="title-1" heading={1} className="ml-3">
          {t("chat.messages")}
        </Text>
      </View>
      {body}
    </Screen>
  );
}
