import { useRouter, type Href } from "expo-router";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { ROUTES } from "@/core/navigation/routes";
import { Icon, Text } from "@/ui";

/** The round back button and the title of a cabinet screen; opened directly, back leads to the home. */
export function BackTitle({ title }: { title: string }) {
  const { t } = useTranslation();
  const router = useRouter();
  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace(ROUTES.trainerCabinet as Href);
  };
  return (
    <View className="flex-row items-center pt-4">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("common.back")}
        onPress={back}
        hitSlop={8}
        className="h-10 w-10 items-center justify-center rounded-full bg-subtle active:opacity-70"
      >
        <Icon name="ChevronLeft" size={20} />
      </Pressable>
      <Text variant="title-2" numberOfLines={1} className="ml-3 flex-1">
        {title}
      </Text>
    </View>
  );
}
