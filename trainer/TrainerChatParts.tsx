import { Image } from "expo-image";
import { useRouter, type Href } from "expo-router";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { ROUTES } from "@/core/navigation/routes";
import { Icon, Text } from "@/ui";

/** The round back control of the cabinet's pushed screens; opened straight from a link it leads to the cabinet. */
export function RoundBack() {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t("common.back")}
      hitSlop={8}
      onPress={() => (router.canGoBack() ? router.back() : router.replace(ROUTES.trainerCabinet as Href))}
      className="h-10 w-10 items-center justify-center rounded-full bg-subtle active:opacity-70"
    >
      <Icon name="ChevronLeft" size={20} />
    </Pressable>
  );
}

/** A member's photo in a circle, or the first character of the name ("?" without one). */
export function PersonCircle({
  photoUrl,
  name,
  size,
}: {
  photoUrl: string | null | undefined;
  name: string;
  size: number;
}) {
  return (
    <View
      className="items-center justify-center overflow-hidden rounded-full bg-subtle"
      style={{ width: size, height: size }}
    >
      {photoUrl ? (
        <Image
          source={{ uri: photoUrl }}
          contentFit="cover"
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
          style={{ width: size, height: size }}
        />
      ) : (
        <Text className="font-sans-semibold">{initialOf(name)}</Text>
      )}
    </View>
  );
}

export function initialOf(name: string | null | undefined): string {
  const first = name?.trim()[0];
  return first ? first.toUpperCase() : "?";
}
