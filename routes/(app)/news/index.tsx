import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function NewsScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("notifications.news")} />;
}
