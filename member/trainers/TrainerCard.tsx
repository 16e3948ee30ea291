import { Pressable, View } from "react-native";

import { trainerDisplayName, type TrainerSummary } from "@/member/trainers/trainers";
import { i18n } from "@/texts/i18n";
import { Icon, Picture, Text } from "@/ui";

const STAR = "#E30022";

/** The line under a trainer's name: the job title, else the specialisations, else the fallback name. */
export function trainerSubline(trainer: Pick<TrainerSummary, "jobTitle" | "specializations">): string {
  const title = trainer.jobTitle?.trim();
  if (title) return title;
  if (trainer.specializations.length > 0) return trainer.specializations.join(" · ");
  return i18n.t("trainer.fallbackName");
}

export function TrainerCard({ trainer, onPress }: { trainer: TrainerSummary; onPress: () => void }) {
  const name = trainerDisplayName(trainer);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="flex-1 active:opacity-80"
      testID="trainer-card"
    >
      <View className="overflow-hidden rounded-card bg-subtle" style={{ aspectRatio: 0.8 }}>
        {/* The name under it says who it is: the picture is decoration, with an empty alternative text. */}
        <Picture
          uri={trainer.coverImageUrl}
          style={{ flex: 1 }}
          contentFit="cover"
          accessibilityLabel=""
          fallback={
            <View className="flex-1 items-center justify-center" aria-hidden>
              <Text variant="display-l" color="secondary">
                {Array.from(name)[0] ?? ""}
              </Text>
            </View>
          }
        />
        {trainer.reviewsCount > 0 ? (
          <View
            testID="rating-badge"
            className="absolute bottom-2 right-2 flex-row items-center gap-1 rounded-pill px-2 py-0.5"
            style={{ backgroundColor: "rgba(0, 0, 0, 0.55)" }}
          >
            <Icon name="Star" size={11} color={STAR} fill={STAR} strokeWidth={2.5} />
            <Text variant="caption" className="text-white">
              {trainer.rating.toFixed(1)}
            </Text>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={1} className="mt-2 font-sans-semibold">
        {name}
      </Text>
      {/* Secondary, not the kit's tertiary: that is too faint to read at this size (below 4.5:1). */}
      <Text variant="micro" color="secondary" numberOfLines={1} className="mt-0.5">
        {trainerSubline(trainer)}
      </Text>
    </Pressable>
  );
}
