import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function BookingsScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("schedule.myBookings")} />;
}
