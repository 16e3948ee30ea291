import { useEffect, useState } from "react";
import { Keyboard, Platform } from "react-native";

function heightOf(metrics: { height?: unknown } | undefined): number {
  const h = metrics?.height;
  return typeof h === "number" && Number.isFinite(h) && h > 0 ? h : 0;
}

/**
 * Height in px of the on-screen keyboard that the calling screen must keep clear itself; 0 while it is
 * hidden. The app draws edge to edge, and there Android no longer resizes the window for the keyboard,
 * so without this room the keyboard would cover the fields and composers near the bottom.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => (Keyboard.isVisible() ? heightOf(Keyboard.metrics()) : 0));

  useEffect(() => {
    // Android sends only the "did" events; iOS announces the keyboard before it moves.
    const ios = Platform.OS === "ios";
    const show = Keyboard.addListener(ios ? "keyboardWillShow" : "keyboardDidShow", (e) =>
      setHeight(heightOf(e?.endCoordinates)),
    );
    const hide = Keyboard.addListener(ios ? "keyboardWillHide" : "keyboardDidHide", () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  return height;
}
