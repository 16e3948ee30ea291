import { useLocalSearchParams } from "expo-router";
import { useTranslation } from "react-i18next";

import { readPersonalTrainingPrefill } from "../../core/routes";
import { ScreenStub } from "../../core/screen-stub";

export default function PersonalTrainingScreen() {
  const { t } = useTranslation();
  const prefill = readPersonalTrainingPrefill(useLocalSearchParams());
  void prefill;
  return <ScreenStub title={t("personal.title")} />;
}
