/** Vertical travel in px beyond which a released swipe closes the viewer. */
export const DISMISS_PX = 120;
