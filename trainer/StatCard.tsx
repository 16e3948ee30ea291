import { View } from "react-native";

import { Text } from "@/ui";

/** One figure of the cabinet home's counters; siblings share the row equally. */
export function StatCard({ value, label }: { value: number; label: string }) {
  return (
    <View className="flex-1 rounded-card border border-divider bg-card px-3 py-3">
      <Text variant="title-1" style={{ fontVariant: ["tabular-nums"] }}>
        {String(value)}
      </Text>
      <Text variant="micro" color="secondary" numberOfLines={2} className="mt-1">
        {label}
      </Text>
    </View>
  );
}
