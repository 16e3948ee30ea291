import { useTranslation } from "react-i18next";
import { Text, View } from "react-native";

export default function WelcomeScreen() {
  const { t } = useTranslation();
  return (
    <View className="flex-1 items-center justify-center bg-ink">
      <Text className="font-sans-bold text-[34px] text-white">{t("welcome.title")}</Text>
    </View>
  );
}
