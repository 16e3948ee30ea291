import { View } from "react-native";

import { ClassType, ownValue } from "@/contracts";
import { Text } from "@/ui";

// Fixed words, the same in every language: the badge names the wire type, not a translated label.
const WORDS: Record<ClassType, string> = {
  [ClassType.Group]: "group",
  [ClassType.Personal]: "personal",
  [ClassType.Open]: "open",
};

export function sessionTypeWord(type: unknown): string {
  return ownValue(WORDS, type) ?? WORDS[ClassType.Group];
}

/** The pill naming a class type; an unknown or missing type reads as a group class. */
export function SessionTypeBadge({ type }: { type: unknown }) {
  return (
    <View className="rounded-pill bg-subtle px-2 py-0.5">
      <Text variant="micro" color="secondary">
        {sessionTypeWord(type)}
      </Text>
    </View>
  );
}
