import { View } from "react-native";

import { Text } from "@/ui";

/** One tally of the class card; siblings share the row equally. */
export function Tally({ value, label }: { value: string; label: string }) {
  return (
    <View className="flex-1 rounded-card border border-divider bg-card px-2 py-3">
      <Text variant="title-2" className="font-sans-bold" style={{ fontVariant: ["tabular-nums"] }}>
        {value}
      </Text>
      {/* Four tallies share a narrow phone's width: the label shrinks rather than lose its end. */}
      <Text
        variant="micro"
        color="secondary"
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.75}
        className="mt-1"
      >
        {label}
      </Text>
    </View>
  );
}
