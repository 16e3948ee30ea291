/*
 * Shows one chat thread with its messages, the other side's typing and read state, and a field for
 * writing. The route parameter gives the thread id on which the rest depends. Messages come from
 * their own query, while the name, the picture and the read time come from the entry with that id
 * in the thread list, so either can arrive first. Opening a thread marks it read, and sending
 * empties the field at once and restores the text if the request fails.
 */
import { FlashList } from "@shopify/flash-list";
import { useLocalSearchParams } from "expo-router";
import { useEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { apiErrorMessage } from "@/core/api/http";
import { useChatSocket } from "@/core/device/chat-socket";
import { useBackOr } from "@/core/navigation/go-back";
import { parseRouteId, ROUTES } from "@/core/navigation/routes";
import { useSession } from "@/core/session/session";
import {
  initialOf,
  threadDisplayName,
  useChatMessages,
  useChatThreads,
  useMarkThreadRead,
  useSendMessage,
  type ChatMessage,
} from "@/member/messages/chat";
import {
  BackButton,
  cn,
  ErrorState,
  Icon,
  ICON_COLORS,
  Input,
  isReadByOther,
  messageTimeHM,
  Picture,
  ReadTicks,
  Screen,
  Text,
  useKeyboardHeight,
  useOnAccent,
  useTheme,
} from "@/ui";

/**
 * Own messages sit on the right in the accent colour and carry ticks; the others sit on the left
 * without them.
 */
function Bubble({
  message,
  own,
  otherReadAt,
  tickColor,
}: {
  message: ChatMessage;
  own: boolean;
  /**
   * One read time serves the whole thread: each own bubble compares its createdAt with it to
   * choose its ticks.
   */
  otherReadAt: string | null;
  tickColor: string;
}) {
  return (
    <View
      testID="chat-message"
      className={cn("mb-3 max-w-[82%]", own ? "items-end self-end" : "items-start self-start")}
    >
      <View className={cn("rounded-2xl px-3.5 py-2", own ? "bg-accent" : "border border-divider bg-card")}>
        <Text color={own ? "on-accent" : "primary"}>{message.body}</Text>
      </View>
      <View className="mt-1 flex-row items-center">
        <Text variant="micro" color="secondary" className="mr-1">
          {messageTimeHM(message.createdAt)}
        </Text>
        {own ? <ReadTicks read={isReadByOther(otherReadAt, message.createdAt)} color={tickColor} /> : null}
      </View>
    </View>
  );
}

export function ChatConversationScreen() {
  const onAccent = useOnAccent();
  const back = useBackOr(ROUTES.tabs);
  const { t } = useTranslation();
  const { scheme } = useTheme();
  const tone = scheme === "dark" ? "dark" : "light";
  // A parameter that is not a positive whole number opens no thread: nothing is fetched, marked or sent.
  const threadId = parseRouteId(useLocalSearchParams<{ id?: string | string[] }>().id);
  // Decides which bubbles are the member's own. While it is null no message counts as own, not
  // even one whose author is missing.
  const userId = useSession((s) => s.userId);
  const threads = useChatThreads();
  const { typingIn, notifyTyping } = useChatSocket("client");
  const keyboard = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  const messages = useChatMessages(threadId);
  const send = useSendMessage(threadId);
  const markRead = useMarkThreadRead();
  const [text, setText] = useState("");
  const [sendError, setSendError] = useState<string | null>(null);

  // Undefined while the list loads or when it does not hold this id; the header then falls back to
  // the general chat title and has no picture address.
  const thread = threadId === null ? undefined : threads.data?.find((entry) => entry.id === threadId);
  const name = threadDisplayName(thread, t("chat.title"));
  const avatarUrl = thread?.participants[0]?.avatarUrl ?? null;

  // React Query keeps mutate the same function across renders, while the object around it changes.
  // Depending on that object would run the effect far more often.
  const { mutate: markThread } = markRead;
  // Holds the id last marked. A ref, because changing it must not cause another render.
  const marked = useRef<number | null>(null);
  useEffect(() => {
    if (threadId === null || marked.current === threadId) return;
    // Set before the request goes out, so a repeated run of the effect for the same thread sends
    // nothing. Moving from thread 5 to thread 8 marks 8 once.
    marked.current = threadId;
    markThread(threadId);
  }, [threadId, markThread]);

  const onChange = (next: string) => {
    setText(next);
    // Clearing the field or entering only spaces is not reported as typing.
    if (threadId !== null && next.trim() !== "") notifyTyping(threadId);
  };

  const trimmed = text.trim();
  // One send at a time: while a request is pending, the next text can be typed but not sent.
  const canSend = trimmed !== "" && !send.isPending;
  const onSend = () => {
    // Repeats the button's disabled check, so the rule holds however onSend gets called.
    if (!canSend) return;
    // Emptied before the server answers, so the member can go on writing; trimmed still holds the
    // words being sent.
    setText("");
    setSendError(null);
    send.mutate(trimmed, {
      // The updater form is needed because the field may have changed since the press. If "hello"
      // fails after "bye" was typed, the field becomes "hello bye".
      onError: (error) => {
        // The words are the member's: a failed send puts them back, ahead of anything typed since.
        setText((typed) => (typed === "" ? trimmed : `${trimmed} ${typed}`));
        setSendError(apiErrorMessage(error));
      },
    });
  };

  // Undefined until a first answer has arrived, which the list below treats as empty.
  const items = messages.data?.items;
  // Oldest on top, as the thread reads; the list draws only what is near the view, so a thread of
  // thousands (a server that sends more than it was asked for) costs what a screenful does.
  const oldestFirst = useMemo(() => (items ? [...items].reverse() : []), [items]);
  // Follows the theme and is handed to each bubble, so a change of theme has to reach the list
  // through extraData as well.
  const tickColor = ICON_COLORS.content[tone];

  // The order of the cases matters. Without a thread id nothing is fetched, so that case comes
  // before the pending one, which draws a blank. A refetch that fails while messages are held
  // falls through to the list and keeps them on screen.
  let body;
  if (threadId === null) body = <ErrorState />;
  else if (messages.isPending) body = null;
  // A thread that could not be read is not an empty one: nothing held shows the failure, and its retry.
  else if (messages.isError && !messages.data) {
    body = <ErrorState onRetry={() => void messages.refetch()} />;
  } else if (oldestFirst.length === 0) {
    // Reached only with an answer in hand, so the invitation to write first does not flash up
    // during loading or after a failure.
    body = (
      <View className="flex-1 items-center justify-center">
        <Text variant="caption" color="secondary">
          {t("chat.writeFirstMessage")}
        </Text>
      </View>
    );
  } else {
    // The index in the key keeps keys distinct even if an id occurs twice. FlashList redraws rows
    // when data or extraData changes, and a new read time leaves data as it was, so it has to be
    // part of extraData. A string compares by value, so an equal one causes no redraw.
    body = (
      <FlashList
        data={oldestFirst}
        keyExtractor={(message, index) => `${message.id}-${index}`}
        // What a bubble draws besides its message: whose it is, the ticks, their colour.
        extraData={`${userId ?? ""}|${thread?.otherReadAt ?? ""}|${tickColor}`}
        contentContainerStyle={{ paddingHorizontal: 16, paddingVertical: 16 }}
        // Reachable by keyboard, so the messages can be scrolled without a pointer.
        tabIndex={0}
        renderItem={({ item }) => (
          <Bubble
            message={item}
            own={userId !== null && item.authorId === userId}
            otherReadAt={thread?.otherReadAt ?? null}
            tickColor={tickColor}
          />
        )}
      />
    );
  }

  // The padding lifts the content by the height of the keyboard. With the keyboard open the
  // writing row keeps 12 below it; closed, it adds the bottom inset to 28, so an inset of 34 gives
  // 62. Without a valid thread id the row is left out altogether.
  return (
    <Screen style={{ paddingBottom: keyboard }}>
      <View className="flex-row items-center border-b border-divider px-3 pb-3 pt-2">
        <BackButton variant="bare" onPress={back} />
        <View className="ml-1 h-9 w-9 items-center justify-center overflow-hidden rounded-full bg-subtle">
          <Picture
            uri={avatarUrl}
            contentFit="cover"
            accessibilityLabel=""
            style={{ width: 36, height: 36 }}
            fallback={<Text className="font-sans-semibold">{initialOf(name)}</Text>}
          />
        </View>
        <View className="ml-3 flex-1">
          <Text numberOfLines={1} heading={1} className="font-sans-semibold">
            {name}
          </Text>
          {threadId !== null && typingIn === threadId ? (
            <Text variant="caption" color="accent">
              {t("chat.typing")}
            </Text>
          ) : null}
        </View>
      </View>

      <View className="flex-1">{body}</View>

      {threadId !== null ? (
        <View
          className="border-t border-divider px-4 pt-3"
          style={{ paddingBottom: keyboard > 0 ? 12 : 28 + insets.bottom }}
        >
          {sendError ? (
            <Text variant="caption" className="mb-2 text-danger" accessibilityRole="alert">
              {sendError}
            </Text>
          ) : null}
          <View className="flex-row items-end">
            <Input
              multiline
              value={text}
              onChangeText={onChange}
              placeholder={t("chat.messagePlaceholderDots")}
              placeholderTextColor={scheme === "dark" ? "#8E8E93" : "#A8A8AD"}
              accessibilityLabel={t("chat.messagePlaceholder")}
              className="mr-3 max-h-32 flex-1"
              style={{ color: ICON_COLORS.content[tone] }}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("chat.send")}
              accessibilityState={{ disabled: !canSend }}
              disabled={!canSend}
              onPress={onSend}
              className="h-11 w-11 items-center justify-center rounded-full bg-accent"
              style={{ opacity: trimmed !== "" ? 1 : 0.4 }}
            >
              <Icon name="Send" size={17} color={onAccent} strokeWidth={2.2} />
            </Pressable>
          </View>
        </View>
      ) : null}
    </Screen>
  );
}
