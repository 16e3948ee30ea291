import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function PrivacyScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("privacy.title")} />;
}
