import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function ProgressScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("progress.title")} />;
}
