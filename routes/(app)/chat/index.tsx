import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function ChatListScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("chat.title")} />;
}
