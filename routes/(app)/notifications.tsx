import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function NotificationsScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("notifications.feed")} />;
}
