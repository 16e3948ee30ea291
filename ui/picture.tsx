import { Image, type ImageLoadEventData } from "expo-image";
import type { ReactNode } from "react";
import type { ImageStyle, StyleProp } from "react-native";

import { webAddress } from "@/ui/web-address";

export type PictureProps = {
  /** The address as the server sent it: only an absolute http(s) address is drawn. */
  uri: string | null | undefined;
  /** Drawn in the picture's place when there is no address to draw. */
  fallback?: ReactNode;
  style?: StyleProp<ImageStyle>;
  contentFit?: "cover" | "contain";
  /** Fade-in on arrival, in ms. */
  transition?: number;
  accessible?: boolean;
  /** "" for a picture that only decorates what its neighbours already say. */
  accessibilityLabel?: string;
  testID?: string;
  /** The picture's own size once it has arrived, for a frame that follows its shape. */
  onSize?: (width: number | undefined, height: number | undefined) => void;
};

/** Every remote picture of the app, so that one place decides which addresses are drawn at all. */
export function Picture({ uri, fallback = null, onSize, ...props }: PictureProps) {
  const address = webAddress(uri);
  if (!address) return fallback;
  return (
    <Image
      source={{ uri: address }}
      accessibilityIgnoresInvertColors
      onLoad={
        onSize ? (event: ImageLoadEventData) => onSize(event.source?.width, event.source?.height) : undefined
      }
      {...props}
    />
  );
}
