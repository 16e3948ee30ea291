import { Pressable } from "react-native";

import { Text } from "@/ui";

export type ScheduleFieldProps = {
  testID?: string;
  caption: string;
  /** The value shown under the caption; `placeholder` stands in while there is none. */
  value: string | null;
  placeholder?: string;
  onPress: () => void;
};

/** A caption over a value that opens its picker: the day's hours and the days-off dates. */
export function TrainerScheduleField({ testID, caption, value, placeholder, onPress }: ScheduleFieldProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      className="flex-1 rounded-input bg-subtle px-4 py-3 active:opacity-70"
    >
      <Text variant="micro" color="secondary">
        {caption}
      </Text>
      <Text variant="body-l" color={value ? "primary" : "tertiary"} className="mt-1 font-sans-semibold">
        {value ?? placeholder ?? ""}
      </Text>
    </Pressable>
  );
}
