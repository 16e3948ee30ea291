import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function TrainerHomeScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("tabs.home")} />;
}
