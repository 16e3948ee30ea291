import { useLocalSearchParams } from "expo-router";
import { useTranslation } from "react-i18next";

import { ScreenStub } from "../../core/screen-stub";

export default function CardRequestScreen() {
  const { t } = useTranslation();
  const { kind } = useLocalSearchParams<{ kind?: string }>();
  const requestKind = kind === "Extension" ? "Extension" : "Freeze";
  void requestKind;
  return <ScreenStub title={t("cardRequests.title")} />;
}
