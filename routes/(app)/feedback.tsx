import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function FeedbackScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("feedback.title")} />;
}
