import { useLocalSearchParams } from "expo-router";
import { useTranslation } from "react-i18next";

import { parseRouteId } from "@/core/navigation/routes";
import { ScreenStub } from "@/shell/ScreenStub";

export default function TrainerDetailScreen() {
  const { t } = useTranslation();
  const id = parseRouteId(useLocalSearchParams<{ id?: string }>().id);
  void id;
  return <ScreenStub title={t("trainer.fallbackName")} />;
}
