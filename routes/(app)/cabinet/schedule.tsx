import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function TrainerScheduleScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("cabinetSchedule.title")} />;
}
