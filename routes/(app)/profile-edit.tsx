import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function ProfileEditScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("profileEdit.title")} />;
}
