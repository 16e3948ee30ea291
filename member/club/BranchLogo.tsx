import { View } from "react-native";

import { Icon, Picture, useAccent } from "@/ui";

/** A branch's logo in a rounded square, or the map pin when it has none. */
export function BranchLogo({ uri, size }: { uri: string | null; size: 48 | 64 }) {
  const accent = useAccent();
  const radius = size === 64 ? 16 : 12;
  return (
    <View
      className="items-center justify-center overflow-hidden bg-subtle"
      style={{ width: size, height: size, borderRadius: radius }}
    >
      {/* The branch's name beside it says whose logo it is. */}
      <Picture
        uri={uri}
        style={{ width: size, height: size }}
        contentFit="cover"
        accessibilityLabel=""
        fallback={<Icon name="MapPin" size={size / 2} color={accent} />}
      />
    </View>
  );
}
