/*
 * Shows one conversation and sends the trainer's replies. The route id selects the messages query,
 * while the thread list supplies the member's name, photo and the time the other side last read.
 * Opening a thread marks it read once, and the socket hook reports who is typing and announces the
 * trainer's own typing. Sending clears the field at once and, on failure, brings the text back
 * with an error above it.
 */
import { useLocalSearchParams } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { FlatList, Pressable, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { apiErrorMessage } from "@/core/api/http";
import { useChatSocket } from "@/core/device/chat-socket";
import { useBackOr } from "@/core/navigation/go-back";
import { parseRouteId, ROUTES } from "@/core/navigation/routes";
import { useSession } from "@/core/session/session";
import {
  useMarkTrainerChatRead,
  useSendTrainerChatMessage,
  useTrainerChatMessages,
  useTrainerChatThreads,
  type TrainerChatMessage,
} from "@/trainer/cabinet";
import { PersonCircle } from "@/trainer/chat/TrainerChatParts";
import {
  BackButton,
  cn,
  ErrorState,
  Icon,
  Input,
  isReadByOther,
  LoadingState,
  messageTimeHM,
  ReadTicks,
  Screen,
  Text,
  useAccent,
  useKeyboardHeight,
  useOnAccent,
} from "@/ui";

/**
 * Applied to the raw input, so the trimmed text that is sent cannot be longer.
 */
export const MESSAGE_MAX = 4000;

/** Own only when the session knows who it is: a token without a numeric subject owns nothing. */
export const isOwnMessage = (userId: number | null, authorId: number): boolean =>
  userId !== null && userId === authorId;

/** One conversation with a member; a route id that is not a positive whole number asks for nothing. */
export function TrainerChatThreadScreen() {
  const onAccent = useOnAccent();
  const back = useBackOr(ROUTES.trainerCabinet);
  const { t } = useTranslation();
  // Null for a route id that cannot be used. Each later step tests for it: no lookup, no marking,
  // no typing signal, no input row, and an error state without a retry button, since asking again
  // could not help.
  const threadId = parseRouteId(useLocalSearchParams<{ id?: string | string[] }>().id);
  const accent = useAccent();
  const { typingIn, notifyTyping } = useChatSocket("trainer");
  // Sets the space under the input row. With the keyboard 300 high the padding is 312; with it
  // closed and a bottom inset of 34 it is 58. The inset is left out while the keyboard is up.
  const keyboard = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  const userId = useSession((s) => s.userId);
  const messages = useTrainerChatMessages(threadId);
  // Besides the name and photo, this list carries `otherReadAt`, which decides the read ticks.
  // Until it has loaded, the header shows the general title and "?" in the circle.
  const threads = useTrainerChatThreads();
  // Hooks must run on every render, so a missing thread is passed as 0, an id both mutations
  // refuse before any request.
  const send = useSendTrainerChatMessage(threadId ?? 0);
  const markRead = useMarkTrainerChatRead(threadId ?? 0);
  const [text, setText] = useState("");
  const [sendError, setSendError] = useState<string | null>(null);

  const thread = threadId === null ? undefined : threads.data?.find((entry) => entry.id === threadId);
  // A blank name counts as none, so the header and the empty-conversation text fall back to their
  // nameless wording instead of showing a gap.
  const clientName = thread?.clientName.trim() ? thread.clientName : null;

  // Only `mutate` is taken out because it keeps its identity between renders. The mutation object
  // changes with each state, and as a dependency it would rerun the effect.
  const { mutate: mark } = markRead;
  // The thread last marked. It is set before the request goes out, so a rerun of the effect for
  // the same thread sends nothing, while moving from thread 7 to 8 marks 8 as well.
  const marked = useRef<number | null>(null);
  useEffect(() => {
    if (threadId === null || marked.current === threadId) return;
    marked.current = threadId;
    mark();
  }, [threadId, mark]);

  const onChange = (next: string) => {
    setText(next);
    // Spaces alone or clearing the field do not count as typing.
    if (threadId !== null && next.trim() !== "") notifyTyping(threadId);
  };

  const trimmed = text.trim();
  // `isPending` lasts until the message and thread refetches started by the send are over, so a
  // second message waits for them.
  const canSend = threadId !== null && trimmed !== "" && !send.isPending;
  const submit = () => {
    // Repeats the button's own condition, so `submit` stays harmless if it is called some other
    // way.
    if (!canSend) return;
    // `trimmed` belongs to this render, so clearing the field does not change what is sent or what
    // the error handler can restore. For " hi " the member gets "hi", and a failure puts "hi"
    // back.
    setText("");
    setSendError(null);
    send.mutate(trimmed, {
      onError: (error) => {
        // The words are the trainer's: they come back unless something new was typed meanwhile.
        setText((typed) => (typed === "" ? trimmed : typed));
        setSendError(apiErrorMessage(error));
      },
    });
  };

  // The order of the cases below matters: a bad id, then loading, then a failure without data, and
  // only then an empty conversation. A failed refresh with messages already loaded keeps showing
  // them.
  const items = messages.data?.items ?? [];
  let body;
  if (threadId === null) body = <ErrorState />;
  else if (messages.isPending && messages.isFetching) body = <LoadingState />;
  else if (messages.isError && !messages.data) body = <ErrorState onRetry={() => void messages.refetch()} />;
  else if (items.length === 0) {
    body = (
      <View className="flex-1 items-center justify-center px-8">
        <Text color="secondary" className="text-center">
          {clientName ? t("chat.writeFirstNamed", { name: clientName }) : t("chat.writeFirst")}
        </Text>
      </View>
    );
  } else {
    // An inverted list draws `items[0]` at the bottom, so the screen opens at the start of the
    // array and scrolling up moves towards its end.
    body = (
      <FlatList
        inverted
        // Reachable by keyboard, so the messages can be scrolled without a pointer.
        tabIndex={0}
        data={items}
        keyExtractor={(message, index) => `${message.id}-${index}`}
        contentContainerClassName="px-4 py-3"
        renderItem={({ item }) => (
          <Bubble
            message={item}
            own={isOwnMessage(userId, item.authorId)}
            read={isReadByOther(thread?.otherReadAt, item.createdAt)}
          />
        )}
      />
    );
  }

  // The button's colour follows the text, while pressing follows `canSend`. Words typed during a
  // pending send light the button up before it can be pressed.
  const filled = trimmed !== "";
  return (
    <Screen>
      <View className="flex-row items-center border-b border-divider px-4 pb-3 pt-2">
        <BackButton onPress={back} />
        <View className="ml-3">
          <PersonCircle photoUrl={thread?.clientAvatarUrl} name={clientName ?? ""} size={36} />
        </View>
        <View className="ml-3 flex-1">
          <Text numberOfLines={1} heading={1} className="font-sans-semibold">
            {clientName ?? t("chat.dialog")}
          </Text>
          {threadId !== null && typingIn === threadId ? (
            <Text variant="caption" style={{ color: accent }}>
              {t("chat.typing")}
            </Text>
          ) : null}
        </View>
      </View>

      <View className="flex-1">{body}</View>

      {threadId !== null ? (
        <View
          className="border-t border-divider px-4 pt-3"
          style={{ paddingBottom: keyboard > 0 ? keyboard + 12 : 24 + insets.bottom }}
        >
          {sendError ? (
            <Text variant="caption" accessibilityRole="alert" className="mb-2 text-danger">
              {sendError}
            </Text>
          ) : null}
          <View className="flex-row items-end">
            <Input
              multiline
              value={text}
              onChangeText={onChange}
              maxLength={MESSAGE_MAX}
              placeholder={t("chat.messagePlaceholder")}
              label={t("chat.messagePlaceholder")}
              className="mr-3 max-h-32 flex-1"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("chat.send")}
              accessibilityState={{ disabled: !canSend }}
              disabled={!canSend}
              onPress={submit}
              className={cn(
                "h-11 w-11 items-center justify-center rounded-full",
                filled ? "bg-accent" : "bg-subtle",
              )}
            >
              <Icon name="Send" size={18} color={filled ? onAccent : accent} />
            </Pressable>
          </View>
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * `own` decides the side, the colours and whether ticks are drawn; `read` matters only for the
 * trainer's own messages.
 */
function Bubble({ message, own, read }: { message: TrainerChatMessage; own: boolean; read: boolean }) {
  const onAccent = useOnAccent();
  return (
    <View
      testID={own ? "own-message" : "member-message"}
      className={cn(
        "mb-2 max-w-[80%] rounded-2xl px-3.5 py-2",
        own ? "self-end bg-accent" : "self-start bg-subtle",
      )}
    >
      <Text color={own ? "on-accent" : "primary"}>{message.body}</Text>
      <View className="mt-1 flex-row items-center justify-end">
        {/* Full strength on the accent: dimmed, the time would fall below a readable contrast. */}
        <Text variant="micro" color={own ? "on-accent" : "tertiary"} className="mr-1">
          {messageTimeHM(message.createdAt)}
        </Text>
        {own ? <ReadTicks read={read} color={onAccent} /> : null}
      </View>
    </View>
  );
}
