import { useTranslation } from "react-i18next";
import { Platform, Pressable, View } from "react-native";

import { Picture } from "@/ui/picture";
import { Text, type TextVariant } from "@/ui/Text";
import { webAddress } from "@/ui/web-address";

export type AvatarProps = {
  uri?: string | null;
  name?: string | null;
  size?: number;
  onPress?: () => void;
  ring?: boolean;
};

const RING_GAP = 6;
const HIT_SLOP = 6;

/** Up to two letters from the first two words of a name, "?" when there is none. */
export function initialsOf(name: string | null | undefined): string {
  const words = (name ?? "").trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return "?";
  // By code point, so a name that opens with a character outside the basic plane is not cut in half.
  return words
    .slice(0, 2)
    .map((w) => Array.from(w)[0] ?? "")
    .join("")
    .toUpperCase();
}

export function initialsVariant(size: number): TextVariant {
  if (size >= 64) return "title-1";
  if (size >= 44) return "body";
  return "caption";
}

export function Avatar({ uri, name, size = 40, onPress, ring = false }: AvatarProps) {
  const { t } = useTranslation();
  // Only a picture that is drawn opens bigger.
  const interactive = onPress !== undefined && webAddress(uri) !== null;
  const circle = { width: size, height: size, borderRadius: size / 2 };

  const trimmed = (name ?? "").trim();
  const label = trimmed ? t("avatar.photoOf", { name: trimmed }) : t("avatar.photo");
  // A picture without a name is a fault on the web (no alt text); inside the labelled button it repeats it.
  const picture = (
    <Picture
      uri={uri}
      style={circle}
      contentFit="cover"
      transition={120}
      accessibilityLabel={label}
      fallback={
        <View style={circle} className="items-center justify-center overflow-hidden bg-subtle">
          <Text variant={initialsVariant(size)} className="font-sans-bold">
            {initialsOf(name)}
          </Text>
        </View>
      }
    />
  );

  if (!interactive) return picture;

  const outer = size + RING_GAP;
  return (
    <Pressable
      // The web has no image-button role: there a label on an element without a role is not announced.
      accessibilityRole={Platform.OS === "web" ? "button" : "imagebutton"}
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
    >
      {ring ? (
        <View
          style={{ width: outer, height: outer, borderRadius: outer / 2 }}
          className="items-center justify-center border-2 border-accent"
        >
          {picture}
        </View>
      ) : (
        picture
      )}
    </Pressable>
  );
}
