import { useTranslation } from "react-i18next";

import { ScreenStub } from "../../core/screen-stub";

export default function PrivacyScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("privacy.title")} />;
}
