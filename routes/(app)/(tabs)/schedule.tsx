import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function ScheduleScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("schedule.title")} />;
}
