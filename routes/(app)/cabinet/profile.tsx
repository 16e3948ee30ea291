import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function TrainerProfileScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("profile.title")} />;
}
