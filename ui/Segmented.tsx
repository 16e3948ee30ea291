import { Pressable, View } from "react-native";

import { spacePresses } from "@/ui/a11y-state";
import { cn } from "@/ui/cn";
import { Text } from "@/ui/Text";

export type Segment = { key: string; label: string };

export type SegmentedProps = {
  segments: readonly Segment[];
  value: string;
  onChange: (key: string) => void;
  className?: string;
};

/** Shows `value` exactly as the caller passes it back: the control holds no selection of its own. */
export function Segmented({ segments, value, onChange, className }: SegmentedProps) {
  return (
    // Tabs are read as one set of choices only inside a tab list (a browser also requires the parent).
    <View accessibilityRole="tablist" className={cn("flex-row rounded-pill bg-subtle p-1", className)}>
      {segments.map((segment) => {
        const selected = segment.key === value;
        return (
          <Pressable
            key={segment.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onChange(segment.key)}
            {...spacePresses()}
            className={cn("flex-1 items-center rounded-pill px-3 py-2", selected && "bg-accent")}
          >
            <Text
              numberOfLines={1}
              color={selected ? "on-accent" : "secondary"}
              className="font-sans-semibold"
            >
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
