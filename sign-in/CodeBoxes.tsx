import { Pressable, View } from "react-native";

import { Text, cn } from "@/ui";

/** The row of code boxes; the next box to fill is marked, none once every box holds a digit. */
export function CodeBoxes({ code, length, onPress }: { code: string; length: number; onPress: () => void }) {
  return (
    // Out of the Tab order: the hidden field behind the boxes is the one that takes the keys.
    <Pressable onPress={onPress} accessible={false} tabIndex={-1} className="flex-row gap-2">
      {Array.from({ length }, (_, i) => {
        const digit = code[i] ?? "";
        const next = i === code.length;
        return (
          <View
            key={i}
            testID="code-box"
            className={cn(
              "h-[60px] flex-1 items-center justify-center rounded-input",
              next ? "border-2 border-accent bg-card" : "bg-subtle",
            )}
          >
            <Text variant="title-1" className="font-sans-semibold">
              {digit}
            </Text>
          </View>
        );
      })}
    </Pressable>
  );
}

/** Whole seconds as MM:SS. */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}
