// Not in the kit's index: the viewer brings the gesture library and the image library, which only the
// signed-in screens that open photos need. Imported from here, it travels with those screens (on the web,
// in their chunk) instead of with every start.
export { DISMISS_PX, PhotoViewer, type PhotoViewerProps } from "@/ui/PhotoViewerSheet";
