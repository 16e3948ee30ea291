import { Image } from "react-native";

import type { PictureProps } from "@/ui/picture";

// The browser draws these with its own image element: the image library's web layer (with its blurhash
// and animation code) would otherwise be part of every start, for a welcome photo and a few avatars. The
// signed-in screens, fetched later, keep the library.
export function Picture({ uri, contentFit = "cover", transition: _fade, style, ...props }: PictureProps) {
  return <Image source={{ uri }} resizeMode={contentFit} style={style} {...props} />;
}
