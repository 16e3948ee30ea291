/*
 * Shows one trainer's page: a photo header over three tabs, of which one is mounted at a time. The
 * screen component runs the queries and holds the tab, schedule and review-draft state, then hands
 * results down, so switching tabs drops a view but not what it was working on. Data flows in a
 * chain: the route id gives the trainer, the trainer and the active branch give a branch, that
 * branch gives a service, and both narrow the free times. The about tab alone keeps state of its
 * own, for opening a chat.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ClassType } from "@/contracts";
import { apiErrorMessage } from "@/core/api/http";
import { useBackOr } from "@/core/navigation/go-back";
import { parseRouteId, ROUTES } from "@/core/navigation/routes";
import { useActiveBranch } from "@/member/club/branches";
import { SocialLinks } from "@/member/club/SocialLinks";
import { useStartTrainerChat } from "@/member/messages/chat";
import { useClientServices, useTrainerSlots } from "@/member/trainers/personal-training";
import { useMyTrainerReview, useTrainerReviews } from "@/member/trainers/reviews";
import {
  chosenBranch,
  slotServiceId,
  trainerBranches,
  useTrainer,
  type TrainerDetail,
} from "@/member/trainers/trainer";
import { TrainerReviewsTab, useReviewDraft } from "@/member/trainers/TrainerDetailReviews";
import { TrainerScheduleTab, useScheduleState } from "@/member/trainers/TrainerDetailSchedule";
import { trainerDisplayName } from "@/member/trainers/trainers";
import {
  BackButton,
  cn,
  ErrorState,
  Icon,
  Picture,
  Screen,
  Shade,
  spacePresses,
  StateScreen,
  Text,
  useKeyboardHeight,
  useOnAccent,
} from "@/ui";

/**
 * The header lays white text and a back button over a photo of any brightness, so both ends of the
 * gradient are dark and the middle stays clear.
 */
const SHADE = ["rgba(0,0,0,0.45)", "transparent", "rgba(0,0,0,0.8)"] as const;
const STAR = "#E30022";
type Tab = "about" | "schedule" | "reviews";
/**
 * Sets the order of the tab buttons. Each name also completes a translation key under trainer.tabs
 * and is matched by hand in the screen body, so a new tab needs both.
 */
const TABS: readonly Tab[] = ["about", "schedule", "reviews"];

/** One trainer's page: about, free times and reviews. */
export function TrainerDetailScreen() {
  // A null id does not return here, because the hooks below must run in the same order on every
  // render. The review and slot queries stay disabled while the id is null.
  const id = parseRouteId(useLocalSearchParams<{ id?: string }>().id);
  const back = useBackOr(ROUTES.tabs);
  const trainer = useTrainer(id);
  const reviews = useTrainerReviews(id);
  const mine = useMyTrainerReview(id);
  const { branch: active, branches: club } = useActiveBranch();
  const schedule = useScheduleState();
  // Both branch values are worked out anew on each render rather than stored, so they follow the
  // loaded trainer, the member's pick and the active branch. Until the trainer arrives the id list
  // is empty.
  const branches = trainerBranches(club, trainer.data?.branchIds ?? []);
  const branch = chosenBranch(branches, schedule.pickedBranchId, active?.id ?? null);
  // The branch is part of this query's key, so picking another one loads its services, which may
  // change the service id and with it the slots asked for below.
  const services = useClientServices(branch?.id ?? null, ClassType.Personal, id);
  const serviceId = slotServiceId(services.data ?? []);
  // Waits for a date as well as an id. Branch and service are in the key, so a change in either is
  // a separate cached answer, fresh for 30 seconds.
  const slots = useTrainerSlots(id, schedule.date, branch?.id ?? null, serviceId);
  const [tab, setTab] = useState<Tab>("about");
  // Held here, above the tabs, so a half-written review survives a visit to another tab. The 0
  // only satisfies the hook's number type: with a null id the page returns before the reviews tab
  // is drawn.
  const draft = useReviewDraft(id ?? 0);
  const keyboard = useKeyboardHeight();

  // The error state is for a page with nothing to show: a failed refetch of a page on view (on coming back
  // to the foreground) keeps it, and with it a review being written.
  if (id === null || (trainer.isError && !trainer.data)) {
    // Without a usable id there is nothing to fetch again, so neither a message nor a retry is
    // passed; a failed load gets both.
    return (
      <Screen contentClassName="px-5">
        <View className="pt-4">
          <BackButton onPress={back} />
        </View>
        <ErrorState
          message={id === null ? undefined : apiErrorMessage(trainer.error)}
          onRetry={id === null ? undefined : () => void trainer.refetch()}
        />
      </Screen>
    );
  }
  // Missing data at this point means the first load is still running, since a null id and a
  // failure without data have already returned.
  if (!trainer.data) return <StateScreen onBack={back} />;
  const data = trainer.data;
  // Taps are "handled" so that a button pressed while the keyboard is open gets the press instead
  // of only closing the keyboard. The bottom padding grows with the keyboard: a height of 300
  // gives 332.
  return (
    <ScrollView
      className="flex-1 bg-background"
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={{ paddingBottom: 32 + keyboard }}
    >
      <Header trainer={data} />
      <View className="flex-row border-b border-divider px-5" accessibilityRole="tablist">
        {TABS.map((name) => (
          <TabButton key={name} name={name} selected={tab === name} onPress={() => setTab(name)} />
        ))}
      </View>
      <View className="px-5 pt-5">
        {tab === "about" ? <AboutTab trainer={data} /> : null}
        {tab === "schedule" ? (
          <TrainerScheduleTab
            trainerId={data.id}
            branches={branches}
            branch={branch}
            serviceId={serviceId}
            slots={slots}
            state={schedule}
          />
        ) : null}
        {tab === "reviews" ? <TrainerReviewsTab reviews={reviews} mine={mine} draft={draft} /> : null}
      </View>
    </ScrollView>
  );
}

/**
 * Draws in layers, later ones on top: photo or initial, shade, back button, text. Experience is
 * left out when it is zero or absent, and the rating when there are no reviews, so a new trainer
 * does not show 0.0.
 */
function Header({ trainer }: { trainer: TrainerDetail }) {
  const { t } = useTranslation();
  const back = useBackOr(ROUTES.tabs);
  // The header takes 45% of the window up to 420 points: a height of 800 gives 360, while 1000
  // gives 420 instead of 450.
  const { height } = useWindowDimensions();
  // The photo runs under the status bar, so the back button is pushed down by the top inset plus
  // 8.
  const insets = useSafeAreaInsets();
  const name = trainerDisplayName(trainer);
  return (
    <View style={{ height: Math.min(420, height * 0.45) }} className="bg-subtle">
      <Picture
        uri={trainer.coverImageUrl}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessibilityLabel=""
        fallback={
          <View style={StyleSheet.absoluteFill} className="items-center justify-center">
            <Text color="tertiary" style={{ fontSize: 96, lineHeight: 110 }}>
              {name.charAt(0)}
            </Text>
          </View>
        }
      />
      <Shade colors={SHADE} style={StyleSheet.absoluteFill} />
      <View style={{ top: insets.top + 8 }} className="absolute left-4">
        <BackButton variant="onImage" onPress={back} />
      </View>
      <View className="absolute bottom-5 left-5 right-5 gap-1">
        {trainer.experienceYears ? (
          <Text variant="micro" className="text-white/80">
            {t("trainer.experience", { count: trainer.experienceYears })}
          </Text>
        ) : null}
        <Text variant="title-1" heading={1} className="text-white">
          {name}
        </Text>
        <View className="flex-row items-center gap-1.5">
          {trainer.reviewsCount > 0 ? (
            <>
              <Icon name="Star" size={14} color={STAR} fill={STAR} strokeWidth={2.5} />
              <Text variant="caption" className="font-sans-semibold text-white">
                {trainer.rating.toFixed(1)}
              </Text>
              <Text variant="caption" className="text-white/80">
                {`· ${t("trainer.reviewsCount", { count: trainer.reviewsCount })}`}
              </Text>
            </>
          ) : null}
          {trainer.specializations.length ? (
            <Text variant="caption" numberOfLines={1} className="flex-1 text-white/80">
              {trainer.specializations.join(" · ")}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

function TabButton({ name, selected, onPress }: { name: Tab; selected: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  // The unselected tab keeps a transparent border of the same width, so its label does not move
  // when selection changes.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      {...spacePresses()}
      className={cn("mr-5 border-b-2 py-3", selected ? "border-accent" : "border-transparent")}
    >
      <Text color={selected ? "primary" : "tertiary"} className="font-sans-semibold">
        {t(`trainer.tabs.${name}`)}
      </Text>
    </Pressable>
  );
}

function AboutTab({ trainer }: { trainer: TrainerDetail }) {
  const { t } = useTranslation();
  const onAccent = useOnAccent();
  const router = useRouter();
  const start = useStartTrainerChat();
  // Only an explicit false closes the chat; a missing value leaves the button open.
  const closed = trainer.canChat === false;
  const openChat = () => {
    // The button is disabled only when chat is closed, so a second tap during opening still lands
    // here and is dropped, which prevents a second request.
    if (closed || start.isPending) return;
    // A callback passed to mutate is skipped if this tab unmounts first, so a member who has moved
    // to another tab is not pulled into the chat when the answer comes.
    start.mutate(trainer.id, { onSuccess: ({ threadId }) => router.push(ROUTES.chatThread(threadId)) });
  };
  // A failed opening shows its message under the button, which stays usable for another try.
  // Specialisation keys include the index because the same name may occur twice in the list.
  return (
    <View className="gap-4">
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: closed, busy: start.isPending }}
          disabled={closed}
          onPress={openChat}
          className={cn(
            "flex-row items-center justify-center gap-2 rounded-pill py-3.5",
            closed ? "bg-subtle" : "bg-accent active:opacity-80",
          )}
        >
          <Icon name="MessageCircle" size={18} color={closed ? undefined : onAccent} />
          <Text color={closed ? "tertiary" : "on-accent"} className="font-sans-semibold">
            {closed
              ? t("trainer.chatClosed")
              : start.isPending
                ? t("trainer.chatOpening")
                : t("trainer.chat")}
          </Text>
        </Pressable>
        {start.isError ? (
          <Text variant="caption" className="mt-2 text-danger" accessibilityRole="alert">
            {apiErrorMessage(start.error, t("trainer.chatFailed"))}
          </Text>
        ) : null}
      </View>
      <SocialLinks links={trainer.socialLinks} siteUrl={null} />
      {trainer.bio ? <Text>{trainer.bio}</Text> : <Text color="tertiary">{t("trainer.noBio")}</Text>}
      {trainer.specializations.length ? (
        <View className="gap-2">
          <Text variant="micro" color="secondary">
            {t("trainer.specialization")}
          </Text>
          <View className="flex-row flex-wrap gap-2">
            {trainer.specializations.map((item, index) => (
              <View key={`${index}-${item}`} className="rounded-pill bg-subtle px-3 py-1.5">
                <Text variant="caption">{item}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}
