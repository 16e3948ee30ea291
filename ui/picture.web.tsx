import { Image, type ImageLoadEvent } from "react-native";

import type { PictureProps } from "@/ui/picture";
import { webAddress } from "@/ui/web-address";

// The browser's load event, which names the loaded image element, not the phone's source size.
type BrowserLoad = { target?: { naturalWidth?: number; naturalHeight?: number } };

// The browser draws these with its own image element: the image library's web layer (with its blurhash
// and animation code) would otherwise come with every start for a welcome photo and a few avatars, and
// with the signed-in screens for pictures the browser draws as well by itself.
export function Picture({
  uri,
  fallback = null,
  contentFit = "cover",
  transition: _fade,
  onSize,
  style,
  ...props
}: PictureProps) {
  const address = webAddress(uri);
  if (!address) return fallback;
  return (
    <Image
      source={{ uri: address }}
      resizeMode={contentFit}
      style={style}
      onLoad={
        onSize
          ? (event: ImageLoadEvent) => {
              const image = (event.nativeEvent as unknown as BrowserLoad | undefined)?.target;
              onSize(image?.naturalWidth, image?.naturalHeight);
            }
          : undefined
      }
      {...props}
    />
  );
}
