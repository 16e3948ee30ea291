import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function VisitsScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("visits.title")} />;
}
