import { useTranslation } from "react-i18next";

import { ScreenStub } from "../../core/screen-stub";

export default function ProfileScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("account.title")} />;
}
