import { useRouter, type Href } from "expo-router";
import { useTranslation } from "react-i18next";
import { Pressable } from "react-native";

import { ROUTES } from "@/core/navigation/routes";
import { Icon } from "@/ui";

/** The round back button of the club's pages; opened from an address with nothing below, it goes to the tabs. */
export function ClubBackButton() {
  const { t } = useTranslation();
  const router = useRouter();
  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace(ROUTES.tabs as Href);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t("common.back")}
      onPress={back}
      hitSlop={8}
      className="h-10 w-10 items-center justify-center rounded-full bg-subtle active:opacity-70"
    >
      <Icon name="ChevronLeft" size={20} />
    </Pressable>
  );
}
