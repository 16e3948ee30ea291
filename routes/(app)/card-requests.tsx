import { useLocalSearchParams } from "expo-router";
import { useTranslation } from "react-i18next";

import { CardRequestKind } from "@/contracts";
import { ScreenStub } from "@/shell/ScreenStub";

export default function CardRequestScreen() {
  const { t } = useTranslation();
  const { kind } = useLocalSearchParams<{ kind?: string }>();
  const requestKind = kind === CardRequestKind.Extension ? CardRequestKind.Extension : CardRequestKind.Freeze;
  void requestKind;
  return <ScreenStub title={t("cardRequests.title")} />;
}
