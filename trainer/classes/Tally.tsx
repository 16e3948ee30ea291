import { View } from "react-native";

import { Text } from "@/ui";

/**
 * One tally of the class card, two to a row: four in one row leave a label some 58 px on a 360 px phone,
 * too little for "CANCELLED" or "НЕ ПРИШЛИ" in capitals, and a label is read whole, never cut or shrunk.
 */
export function Tally({ value, label }: { value: string; label: string }) {
  return (
    <View testID="tally" className="w-[48.5%] rounded-card border border-divider bg-card px-3 py-3">
      <Text variant="title-2" className="font-sans-bold" style={{ fontVariant: ["tabular-nums"] }}>
        {value}
      </Text>
      <Text variant="micro" color="secondary" className="mt-1">
        {label}
      </Text>
    </View>
  );
}
