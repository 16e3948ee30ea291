import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function TrainerStatsScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("trainerStats.title")} />;
}
