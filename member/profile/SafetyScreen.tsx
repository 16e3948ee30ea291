/*
 * Shows the club's safety rules and, in a card below them, a disclaimer, both read from the
 * translations as numbered lists.
 */
import { useRouter } from "expo-router";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { textsIn } from "@/contracts";
import { NumberedItem } from "@/member/profile/NumberedItem";
import { BackButton, Card, Screen, Text } from "@/ui";

export function SafetyScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  // Asking for objects makes the translation come back as the list stored under the key instead of
  // one string, and its length decides how many items are drawn. The rules and the disclaimer are
  // numbered separately, each from 1.
  const rules = textsIn(t("safety.rules", { returnObjects: true }));
  const disclaimer = textsIn(t("safety.disclaimer", { returnObjects: true }));
  return (
    <Screen scroll contentClassName="px-5 pt-2 pb-10 gap-4">
      <BackButton onPress={() => router.back()} />
      <Text variant="title-1" heading={1}>
        {t("safety.title")}
      </Text>
      <Text variant="caption" color="secondary">
        {t("safety.subtitle")}
      </Text>
      <Text>{t("safety.intro")}</Text>
      <View className="gap-3">
        {rules.map((rule, i) => (
          <NumberedItem key={i} index={i + 1} text={rule} />
        ))}
      </View>
      <Card className="gap-3 p-4">
        <Text className="font-sans-semibold">{t("safety.disclaimerTitle")}</Text>
        {disclaimer.map((item, i) => (
          <NumberedItem key={i} index={i + 1} text={item} />
        ))}
      </Card>
    </Screen>
  );
}
