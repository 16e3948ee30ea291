import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function LoyaltyScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("loyalty.title")} />;
}
