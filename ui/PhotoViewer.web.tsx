import { lazy, Suspense } from "react";

import type { PhotoViewerProps } from "@/ui/PhotoViewerSheet";

export { DISMISS_PX } from "@/ui/photo-viewer-limits";
export type { PhotoViewerProps };

// The viewer's swipe needs the gesture library, which no first screen uses: on the web it comes in its
// own chunk, fetched the first time a photo opens.
const Sheet = lazy(() => import("@/ui/PhotoViewerSheet").then((m) => ({ default: m.PhotoViewer })));

export function PhotoViewer(props: PhotoViewerProps) {
  if (!props.uri) return null;
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}
