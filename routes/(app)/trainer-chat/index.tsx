import { useTranslation } from "react-i18next";

import { ScreenStub } from "@/shell/ScreenStub";

export default function TrainerChatListScreen() {
  const { t } = useTranslation();
  return <ScreenStub title={t("chat.title")} />;
}
