/*
 * Shows the feedback form, the thank-you view that replaces it, and the member's earlier messages
 * with any reply. Each render builds the request body from the form state, and a null body keeps
 * the send button disabled. Sending goes through one guarded attempt; if the request fails, the
 * cached history decides whether the message arrived after all. The same history list supplies the
 * ids known before sending and the cards under the form.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { View, Pressable } from "react-native";

import { FeedbackTopic } from "@/contracts";
import { formatDate } from "@/contracts/club-time";
import { apiErrorMessage } from "@/core/api/http";
import { queryKeys } from "@/core/api/query-keys";
import { useRefreshActive } from "@/core/api/refresh-active";
import { useSingleFlight } from "@/core/api/single-flight";
import { useBackOr } from "@/core/navigation/go-back";
import { ROUTES } from "@/core/navigation/routes";
import { useActiveBranch } from "@/member/club/branches";
import {
  FEEDBACK_TOPICS,
  MESSAGE_MAX,
  MOODS,
  TOPIC_KEYS,
  feedbackArrived,
  feedbackBody,
  useMyFeedback,
  useSubmitFeedback,
  type Feedback,
  type Mood,
} from "@/member/profile/feedback";
import {
  BackButton,
  Button,
  Card,
  Chip,
  ErrorState,
  ICON_COLORS,
  Icon,
  Input,
  Screen,
  Text,
  cn,
  selectedState,
  useModalCard,
  useOnAccent,
  useTheme,
} from "@/ui";

function Label({ children }: { children: ReactNode }) {
  return (
    <Text variant="caption" color="secondary" className="mt-2">
      {children}
    </Text>
  );
}

/**
 * The list is widened to plain strings so that includes accepts whatever the server sent. A true
 * result narrows the type, which lets feedbackMeta pass the topic on as a known one.
 */
function isKnownTopic(topic: string): topic is FeedbackTopic {
  return (FEEDBACK_TOPICS as readonly string[]).includes(topic);
}

/**
 * The first line of an earlier message: topic, date and branch, the empty ones left out. A topic the app
 * has no word for reads as "other" in the reader's language, never as the server's own word.
 */
export function feedbackMeta(item: Feedback, topicText: (topic: FeedbackTopic | null) => string): string {
  const topic = topicText(isKnownTopic(item.topic) ? item.topic : null);
  // Empty parts are removed before joining, so no separator is left dangling: "Question", "" and
  // "North" become "Question · North".
  return [topic, formatDate(item.createdAt), item.branchName ?? ""].filter(Boolean).join(" · ");
}

function FeedbackCard({ item }: { item: Feedback }) {
  const { t } = useTranslation();
  // A null, absent or empty reply all count as waiting. This one flag drives the badge's colour,
  // its wording and whether the reply block is drawn, so the three cannot disagree.
  const answered = !!item.responseText;
  return (
    <Card className="gap-2 p-4" testID="feedback-item">
      <View className="flex-row items-center gap-2">
        <Text variant="caption" color="secondary" className="flex-1">
          {feedbackMeta(item, (topic) => t(topic ? TOPIC_KEYS[topic] : "feedback.topics.other"))}
        </Text>
        <View className={cn("rounded-full px-2 py-0.5", answered ? "bg-accent" : "bg-subtle")}>
          <Text variant="caption" color={answered ? "on-accent" : "secondary"}>
            {answered ? t("feedback.answered") : t("feedback.awaiting")}
          </Text>
        </View>
      </View>
      <Text>{item.message}</Text>
      {answered ? (
        <View className="mt-1 gap-1 border-t border-divider pt-2">
          <Text variant="caption" color="secondary">
            {[t("feedback.clubReply"), item.respondedByName ?? ""].filter(Boolean).join(" · ").toUpperCase()}
          </Text>
          <Text>{item.responseText}</Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Takes the place of the whole form once a message counts as sent; its button runs the same back
 * action as the form's.
 */
function ThankYou({ onBack }: { onBack: () => void }) {
  const onAccent = useOnAccent();
  const { t } = useTranslation();
  return (
    <View className="flex-1 items-center justify-center gap-3 px-8">
      <View className="h-16 w-16 items-center justify-center rounded-full bg-accent">
        <Icon name="Check" size={28} color={onAccent} />
      </View>
      <Text variant="title-2" className="text-center" heading={1}>
        {t("feedback.sent.title")}
      </Text>
      <Text color="secondary" className="text-center">
        {t("feedback.sent.body")}
      </Text>
      <Button onPress={onBack}>{t("feedback.back")}</Button>
    </View>
  );
}

export function FeedbackScreen() {
  const onAccent = useOnAccent();
  const { t } = useTranslation();
  const back = useBackOr(ROUTES.tabs);
  const client = useQueryClient();
  const { scheme } = useTheme();
  const refresh = useRefreshActive();
  const submit = useSubmitFeedback();
  const once = useSingleFlight();
  const history = useMyFeedback();
  // This ref goes to the first topic chip only, the one at index 0, and Escape leaves the screen
  // just as the back button does.
  const firstField = useModalCard<View>({ onEscape: back, escapeEnabled: true });
  const { branches } = useActiveBranch();
  // A topic is selected from the start and can only be exchanged for another. Mood and branch
  // start empty and may stay so.
  const [topic, setTopic] = useState<FeedbackTopic>(FeedbackTopic.Question);
  const [message, setMessage] = useState("");
  const [rating, setRating] = useState<Mood | null>(null);
  const [branchId, setBranchId] = useState<number | null>(null);
  const [sent, setSent] = useState(false);

  // A single branch offers no choice, so its section is hidden. The same list supplies
  // listedBranchIds below, so the body is built against the chips actually on screen and not
  // against every branch the member has.
  const chipBranches = branches.length > 1 ? branches : [];
  const body = feedbackBody({
    topic,
    message,
    rating,
    branchId,
    listedBranchIds: chipBranches.map((b) => b.id),
  });
  // Both conditions are needed: the body says whether the form can be sent, the pending flag
  // covers the time while a request runs.
  const canSend = body !== null && !submit.isPending;
  // Empty while the history is loading and after a first load that failed, so the render below
  // checks for the error before it looks at the length.
  const items = history.data?.items ?? [];
  const chevron = ICON_COLORS.content[scheme === "dark" ? "dark" : "light"];

  // The attempt keeps the body of the render in which the button was pressed, so typing during the
  // request changes neither what is sent nor what is looked for afterwards. The check after a
  // failure runs inside once as well, at a time when the mutation itself is no longer pending.
  const send = () => {
    if (!body) return;
    once(async () => {
      // Taken before the request, so that after a failure an older message can be told from one
      // that has just appeared.
      const before = new Set(items.map((item) => item.id));
      try {
        await submit.mutateAsync(body);
        setSent(true);
      } catch {
        // The history has been read again by now: a message it holds is a message sent.
        const after = client.getQueryData<{ items: Feedback[] }>(queryKeys.myFeedback)?.items ?? [];
        // A request can fail on the way back although the server stored the message. The list
        // comes straight from the cache because items in this closure still dates from before the
        // request. If nothing new is found, the form stays as typed with the error shown, ready
        // for another try.
        if (feedbackArrived(after, body, before)) setSent(true);
      }
    });
  };

  // This return has to stay below the hooks, which must run in the same order on each render.
  // Nothing here sets sent back to false, so the thank-you view stays until the screen is closed.
  // It also hides the mutation's error when the message was found after a failed request.
  if (sent)
    return (
      <Screen modal>
        <ThankYou onBack={back} />
      </Screen>
    );

  // In the last section, an error takes over only when no history is held: a failed refresh leaves
  // the earlier list in place, and an empty history shows no section at all.
  return (
    <Screen modal scroll onRefresh={refresh} contentClassName="px-5 pt-2 pb-10 gap-3">
      <BackButton onPress={back} />
      <Text variant="title-1" numberOfLines={1} adjustsFontSizeToFit heading={1}>
        {t("feedback.title")}
      </Text>
      <Text color="secondary">{t("feedback.subtitle")}</Text>

      <Label>{t("feedback.topic")}</Label>
      <View className="flex-row flex-wrap gap-2">
        {FEEDBACK_TOPICS.map((option, index) => (
          <Chip
            key={option}
            ref={index === 0 ? firstField : undefined}
            selected={topic === option}
            onPress={() => setTopic(option)}
          >
            {t(TOPIC_KEYS[option])}
          </Chip>
        ))}
      </View>

      {chipBranches.length > 0 ? (
        <>
          <Label>{t("feedback.branch")}</Label>
          <View className="flex-row flex-wrap gap-2">
            {chipBranches.map((branch) => (
              <Chip
                key={branch.id}
                selected={branchId === branch.id}
                onPress={() => setBranchId((held) => (held === branch.id ? null : branch.id))}
              >
                {branch.name}
              </Chip>
            ))}
          </View>
        </>
      ) : null}

      <Label>{t("feedback.message")}</Label>
      <Input
        label={t("feedback.message")}
        value={message}
        onChangeText={setMessage}
        placeholder={t("feedback.messagePlaceholder")}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        maxLength={MESSAGE_MAX}
        style={{ minHeight: 120 }}
      />

      <Label>{t("feedback.rate")}</Label>
      <View className="flex-row gap-2">
        {MOODS.map((mood) => {
          // Pressing the held mood clears it to null, so a rating can be withdrawn; branch chips
          // work the same way, topic chips do not.
          const held = rating === mood.rating;
          return (
            <Pressable
              key={mood.rating}
              accessibilityRole="button"
              accessibilityLabel={t(mood.key)}
              {...selectedState(held)}
              onPress={() => setRating((r) => (r === mood.rating ? null : mood.rating))}
              className={cn(
                "flex-1 items-center gap-1 rounded-card border py-3",
                held ? "border-accent bg-subtle" : "border-divider bg-card",
              )}
            >
              <Icon name={mood.icon} size={22} color={chevron} />
              <Text variant="caption" color={held ? "primary" : "secondary"}>
                {t(mood.key)}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {submit.isError ? (
        <Text accessibilityRole="alert" className="text-danger">
          {apiErrorMessage(submit.error)}
        </Text>
      ) : null}

      <Button
        className="mt-2"
        disabled={!canSend}
        onPress={send}
        leftIcon={<Icon name="Check" size={18} color={onAccent} />}
      >
        {submit.isPending ? t("personal.submitting") : t("trainer.review.send")}
      </Button>

      {history.isError && !history.data ? (
        // Earlier messages that could not be read are not "none": the section says so, with a retry.
        <View className="mt-6 gap-3">
          <Text variant="title-2" accessibilityRole="header">
            {t("feedback.mine.title")}
          </Text>
          <ErrorState onRetry={() => void history.refetch()} />
        </View>
      ) : items.length > 0 ? (
        <View className="mt-6 gap-3">
          <Text variant="title-2" heading={2}>
            {t("feedback.mine.title")}
          </Text>
          <Text color="secondary">{t("feedback.mine.subtitle")}</Text>
          {items.map((item) => (
            <FeedbackCard key={item.id} item={item} />
          ))}
        </View>
      ) : null}
    </Screen>
  );
}
