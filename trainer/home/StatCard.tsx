import { View } from "react-native";

import { Text } from "@/ui";

// The trailing blanks keep figure and words apart when the card's text is read as one run (the web build
// joins the texts of a button without separators when checking its name against what it shows).

/** One figure of the cabinet home's counters; siblings share the row equally. */
export function StatCard({ value, label }: { value: number; label: string }) {
  return (
    <View className="flex-1 rounded-card border border-divider bg-card px-3 py-3">
      <Text variant="title-1" style={{ fontVariant: ["tabular-nums"] }}>
        {`${value} `}
      </Text>
      <Text variant="micro" color="secondary" numberOfLines={2} className="mt-1">
        {`${label} `}
      </Text>
    </View>
  );
}
