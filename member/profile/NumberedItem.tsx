import { View } from "react-native";

import { Text } from "@/ui";

export type NumberedItemProps = { index: number; text: string };

/** One rule of a list counted from 1; the figures keep one width so the texts line up. */
export function NumberedItem({ index, text }: NumberedItemProps) {
  return (
    <View className="flex-row">
      <Text color="secondary" style={{ width: 26, fontVariant: ["tabular-nums"] }}>
        {`${index}.`}
      </Text>
      <Text color="secondary" className="flex-1">
        {text}
      </Text>
    </View>
  );
}
