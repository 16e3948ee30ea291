import * as SplashScreen from "expo-splash-screen";

// Holding or hiding the splash can fail (no splash on web, hidden twice); neither ever matters.
export const splash = {
  hold(): void {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide(): void {
    try {
      SplashScreen.hideAsync().catch(() => {});
    } catch {
      // ignored: a second hide or a missing native module is harmless
    }
  },
};
