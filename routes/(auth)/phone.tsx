import { useTranslation } from "react-i18next";

import { ScreenStub } from "../../core/screen-stub";

export default function PhoneScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("phone.title")} />;
}
