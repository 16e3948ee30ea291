/*
 * Shows the trainer's chat threads as one card of rows, or a loading, error or empty state in its
 * place. The data comes from the cabinet's thread query, which pull-to-refresh and the retry
 * button fetch again. Pressing a row opens that thread's route.
 */
import { useRouter, type Href } from "expo-router";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { formatDate } from "@/contracts/club-time";
import { useChatSocket } from "@/core/device/chat-socket";
import { useBackOr } from "@/core/navigation/go-back";
import { ROUTES } from "@/core/navigation/routes";
import { useTrainerChatThreads, type TrainerChatThread } from "@/trainer/cabinet";
import { PersonCircle } from "@/trainer/chat/TrainerChatParts";
import { BackButton, Card, EmptyState, ErrorState, LoadingState, Screen, Text } from "@/ui";

/** The trainer's conversations with members; its own socket keeps the list current while it is open. */
export function TrainerChatListScreen() {
  const back = useBackOr(ROUTES.trainerCabinet);
  const { t } = useTranslation();
  useChatSocket("trainer");
  const threads = useTrainerChatThreads();
  // An empty array stands in until data arrives, so the length test below needs no null check. The
  // loading and error cases must therefore come first, or a list not yet loaded would read as
  // empty.
  const list = threads.data ?? [];

  let body;
  // Pending means there is no data yet, so a background refetch keeps the rows on screen instead
  // of flashing the loader. The error case asks for missing data for the same reason: a failed
  // refresh leaves the earlier list up.
  if (threads.isPending && threads.isFetching) body = <LoadingState />;
  else if (threads.isError && !threads.data) {
    // A failed load is not "no conversations": say so and offer to ask again.
    body = <ErrorState onRetry={() => void threads.refetch()} />;
  } else if (list.length === 0) {
    body = <EmptyState title={t("chat.trainerEmpty.title")} subtitle={t("chat.trainerEmpty.subtitle")} />;
  } else {
    // The last row is told its place so that it leaves out the divider, which would otherwise
    // double the card's edge.
    body = (
      <Card className="mt-5">
        {list.map((thread, index) => (
          <ThreadRow key={thread.id} thread={thread} last={index === list.length - 1} />
        ))}
      </Card>
    );
  }

  return (
    <Screen scroll onRefresh={() => threads.refetch()} contentClassName="px-5 pb-10 flex-grow">
      <View className="pt-4">
        <BackButton onPress={back} />
        <Text variant="display-l" heading={1} className="mt-3">
          {t("chat.messages")}
        </Text>
      </View>
      {body}
    </Screen>
  );
}

/**
 * One thread: photo, name, last message and date. A thread without a last message shows a set
 * phrase instead, and the unread badge appears from 1 up, so a count of 0 draws no empty pill.
 */
function ThreadRow({ thread, last }: { thread: TrainerChatThread; last: boolean }) {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(ROUTES.trainerChatThread(thread.id) as Href)}
      className={
        last ? "flex-row items-center px-4 py-3" : "flex-row items-center border-b border-divider px-4 py-3"
      }
    >
      <PersonCircle photoUrl={thread.clientAvatarUrl} name={thread.clientName} size={40} />
      <View className="ml-3 flex-1">
        <Text numberOfLines={1} className="font-sans-semibold">
          {thread.clientName}
        </Text>
        <Text variant="caption" color="tertiary" numberOfLines={1}>
          {thread.lastMessage?.body ?? t("chat.noMessages")}
        </Text>
      </View>
      <View className="ml-2 items-end">
        <Text variant="caption" color="tertiary">
          {formatDate(thread.updatedAt)}
        </Text>
        {thread.unreadCount > 0 ? (
          <View className="mt-1 min-w-[20px] items-center rounded-pill bg-accent px-1.5">
            <Text variant="caption" color="on-accent" className="font-sans-bold">
              {thread.unreadCount}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}
