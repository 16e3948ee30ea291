import { Image } from "expo-image";
import type { StyleProp, ImageStyle } from "react-native";

export type PictureProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: "cover" | "contain";
  /** Fade-in on arrival, in ms. */
  transition?: number;
  accessible?: boolean;
  accessibilityLabel?: string;
};

/** A remote picture for the parts of the app drawn before sign-in (the welcome photo, avatars). */
export function Picture({ uri, ...props }: PictureProps) {
  return <Image source={{ uri }} {...props} />;
}
