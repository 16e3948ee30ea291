import { ActivityIndicator, Pressable, View } from "react-native";

import { Avatar, Icon, Text, useOnAccent, webAddress } from "@/ui";
import { initialsVariant } from "@/ui/Avatar";

/**
 * The first character of a name, by code point: a name opening with an emoji or a character outside the
 * basic plane would otherwise show half of a surrogate pair.
 */
export function firstCharacter(name: string): string {
  return Array.from(name)[0] ?? "";
}

/** A round photo, or the given initial on the subtle fill when there is none. */
export function PhotoCircle({ uri, initial, size }: { uri: string | null; initial: string; size: number }) {
  // An address the kit would not draw shows the initial, not the avatar's own "?".
  if (webAddress(uri)) return <Avatar uri={uri} size={size} />;
  return (
    <View
      style={{ width: size, height: size, borderRadius: size / 2 }}
      className="items-center justify-center bg-subtle"
    >
      <Text variant={initialsVariant(size)} className="font-sans-bold">
        {initial}
      </Text>
    </View>
  );
}

type PhotoButtonProps = {
  uri: string | null;
  initial: string;
  uploading: boolean;
  label: string;
  onPress: () => void;
};

/** The editor's photo: a button that opens the source sheet, veiled while an upload runs. */
export function ProfileEditPhoto({ uri, initial, uploading, label, onPress }: PhotoButtonProps) {
  const onAccent = useOnAccent();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: uploading, busy: uploading }}
      disabled={uploading}
      onPress={onPress}
      className="self-center"
    >
      <PhotoCircle uri={uri} initial={initial} size={96} />
      {uploading ? (
        <View
          className="absolute inset-0 items-center justify-center rounded-full"
          style={{ backgroundColor: "rgba(0,0,0,0.4)" }}
        >
          <ActivityIndicator color="#FFFFFF" />
        </View>
      ) : null}
      <View className="absolute bottom-0 right-0 h-8 w-8 items-center justify-center rounded-full bg-accent">
        <Icon name="Camera" size={16} color={onAccent} />
      </View>
    </Pressable>
  );
}
