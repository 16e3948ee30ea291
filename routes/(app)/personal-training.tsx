import { useLocalSearchParams } from "expo-router";
import { useTranslation } from "react-i18next";

import { readPersonalTrainingPrefill } from "@/core/navigation/routes";
import { ScreenStub } from "@/shell/ScreenStub";

export default function PersonalTrainingScreen() {
  const { t } = useTranslation();
  const prefill = readPersonalTrainingPrefill(useLocalSearchParams());
  void prefill;
  return <ScreenStub title={t("personal.title")} />;
}
