import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function MembershipScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("membership.title")} />;
}
