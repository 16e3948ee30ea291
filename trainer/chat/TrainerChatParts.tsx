/*
 * Draws the round member picture shared by the chat list and the conversation header, with a
 * letter as the fallback.
 */
import { View } from "react-native";

import { Picture, Text } from "@/ui";

/** A member's photo in a circle, or the first character of the name ("?" without one). */
export function PersonCircle({
  photoUrl,
  name,
  size,
}: {
  photoUrl: string | null | undefined;
  name: string;
  size: number;
}) {
  return (
    <View
      className="items-center justify-center overflow-hidden rounded-full bg-subtle"
      style={{ width: size, height: size }}
    >
      <Picture
        uri={photoUrl}
        contentFit="cover"
        accessibilityLabel=""
        style={{ width: size, height: size }}
        fallback={<Text className="font-sans-semibold">{initialOf(name)}</Text>}
      />
    </View>
  );
}

export function initialOf(name: string | null | undefined): string {
  // Trimming comes first, so " anna" gives "A" and not a space. Null, an empty or a blank name
  // leaves `first` undefined and gives "?".
  const first = name?.trim()[0];
  return first ? first.toUpperCase() : "?";
}
