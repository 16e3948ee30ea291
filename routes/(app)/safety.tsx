import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function SafetyScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("safety.title")} />;
}
