import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function TrainerStudiosScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("cabinetHome.studios")} />;
}
