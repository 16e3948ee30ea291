import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function TrainerSessionsScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("cabinetSessions.title")} />;
}
