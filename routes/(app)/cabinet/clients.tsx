import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function TrainerClientsScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("cabinetClients.title")} />;
}
