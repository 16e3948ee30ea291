import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function ClubScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("club.title")} />;
}
