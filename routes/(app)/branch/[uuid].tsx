import { useLocalSearchParams } from "expo-router";
import { useTranslation } from "react-i18next";

import { routeText } from "@/core/navigation/routes";
import { ScreenStub } from "@/shell/ScreenStub";

export default function BranchDetailScreen() {
  const { t } = useTranslation();
  const uuid = routeText(useLocalSearchParams<{ uuid?: string }>().uuid);
  void uuid;
  return <ScreenStub title={t("branch.about")} />;
}
