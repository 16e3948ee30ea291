import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function BranchesScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("branches.title")} />;
}
