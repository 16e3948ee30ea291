import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function TrainersScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("trainers.title")} />;
}
