import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function TrainerReviewsScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("cabinetProfile.reviews.title")} />;
}
