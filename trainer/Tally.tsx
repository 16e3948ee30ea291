import { View } from "react-native";

import { Text } from "@/ui";

/** One tally of the class card; siblings share the row equally. */
export function Tally({ value, label }: { value: string; label: string }) {
  return (
    <View className="flex-1 rounded-card border border-divider bg-card px-3 py-3">
      <Text variant="title-2" className="font-sans-bold" style={{ fontVariant: ["tabular-nums"] }}>
        {value}
      </Text>
      <Text variant="micro" color="secondary" numberOfLines={1} className="mt-1">
        {label}
      </Text>
    </View>
  );
}
