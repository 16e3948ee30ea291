import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { ClassType } from "@/contracts";
import { Text } from "@/ui";

const GROUP = "trainerSession.classType.group";

const KEYS = new Map<string, typeof GROUP | `trainerSession.classType.${"personal" | "open"}`>([
  [ClassType.Group, GROUP],
  [ClassType.Personal, "trainerSession.classType.personal"],
  [ClassType.Open, "trainerSession.classType.open"],
]);

/** The catalogue key naming a class type; an unknown or missing type reads as a group class. */
export function sessionTypeKey(type: unknown) {
  return (typeof type === "string" ? KEYS.get(type) : undefined) ?? GROUP;
}

/** The pill naming a class type in the reader's language. */
export function SessionTypeBadge({ type }: { type: unknown }) {
  const { t } = useTranslation();
  return (
    <View className="rounded-pill bg-subtle px-2 py-0.5">
      <Text variant="micro" color="secondary">
        {t(sessionTypeKey(type))}
      </Text>
    </View>
  );
}
