import * as SystemUI from "expo-system-ui";

// The native root view shows through wherever no screen draws (keyboard and transition gaps); it follows
// the in-app scheme, which can differ from the system's after a toggle. A failure only leaves the colour
// the build set for the system's scheme.
export const systemUi = {
  setRootBackground(color: string): void {
    try {
      SystemUI.setBackgroundColorAsync(color).catch(() => {});
    } catch {
      // ignored: no native module (tests, an old build)
    }
  },
};
