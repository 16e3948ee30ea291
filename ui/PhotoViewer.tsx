// Native builds hold the viewer whole: Hermes maps the one bundle, so loading it later saves nothing.
export { DISMISS_PX, PhotoViewer, type PhotoViewerProps } from "@/ui/PhotoViewerSheet";
