import { useLocalSearchParams } from "expo-router";
import { useTranslation } from "react-i18next";

import { parseRouteId } from "../../../core/routes";
import { ScreenStub } from "../../../core/screen-stub";

export default function TrainerSessionScreen() {
  const { t } = useTranslation();
  const id = parseRouteId(useLocalSearchParams<{ id?: string }>().id);
  void id;
  return <ScreenStub title={t("trainerSession.title")} />;
}
