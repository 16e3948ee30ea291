/*
 * Draws a row with a round icon beside a small caption and a value, and puts a translated
 * placeholder in faint colour where the value is missing or blank.
 */
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { FAINT } from "@/member/classes/faint";
import { cn, Icon, Text, type IconName } from "@/ui";

type Props = {
  icon: IconName;
  label: string;
  value: string | null | undefined;
  color: string;
  divider?: boolean;
};

/** One labelled line of the class page's information card; an absent value says so. */
export function InfoRow({ icon, label, value, color, divider = false }: Props) {
  const { t } = useTranslation();
  // Trimming only decides whether there is anything to show: " 7 " is drawn with its spaces, while
  // null, "" and "   " become null and take the placeholder.
  const shown = value?.trim() ? value : null;
  return (
    <View className={cn("flex-row items-center py-3", divider && "border-b border-divider")}>
      <View className="h-11 w-11 items-center justify-center rounded-full bg-subtle">
        <Icon name={icon} size={20} color={color} />
      </View>
      <View className="ml-3 flex-1">
        <Text variant="caption" color={FAINT}>
          {label}
        </Text>
        <Text color={shown ? "primary" : FAINT}>{shown ?? t("session.notSet")}</Text>
      </View>
    </View>
  );
}
