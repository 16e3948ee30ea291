import { useRouter } from "expo-router";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { WELCOME_PHOTO_URL } from "@/core/api/config";
import { ROUTES } from "@/core/navigation/routes";
import { ArrowButton } from "@/sign-in/ArrowButton";
import { Picture } from "@/ui/picture";
import { Shade } from "@/ui/shade";
import { Text } from "@/ui/Text";

const WORDMARK = "VODIDA GYM";
const SHADE = ["rgba(0,0,0,0.15)", "rgba(0,0,0,0.55)", "rgba(0,0,0,0.92)"] as const;
const SHADE_STOPS = [0, 0.5, 1] as const;

export function WelcomeScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <View className="flex-1 bg-ink">
      {/* Without an address (or until the photo loads) the plain ink background shows. */}
      {WELCOME_PHOTO_URL ? (
        <Picture
          uri={WELCOME_PHOTO_URL}
          contentFit="cover"
          transition={300}
          style={StyleSheet.absoluteFill}
          accessible={false}
        />
      ) : null}
      <Shade colors={SHADE} locations={SHADE_STOPS} style={StyleSheet.absoluteFill} />
      <SafeAreaView edges={["top", "bottom"]} style={styles.column}>
        <View className="gap-4 px-6 pb-6">
          <Text variant="micro" className="text-brand">
            {WORDMARK}
          </Text>
          <Text
            variant="display-xl"
            heading={1}
            className="text-white"
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={0.7}
          >
            {t("welcome.title")}
          </Text>
          <Text variant="body-l" className="text-white/75">
            {t("welcome.subtitle")}
          </Text>
          {/* The welcome screen does not stay below the sign-in road. */}
          <ArrowButton className="mt-4" onPress={() => router.replace(ROUTES.phone)}>
            {t("welcome.start")}
          </ArrowButton>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({ column: { flex: 1, justifyContent: "flex-end" } });
