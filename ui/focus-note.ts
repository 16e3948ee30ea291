import { useEffect, useRef, type RefObject } from "react";
import { Platform, type View } from "react-native";

export type FocusNoteProps = { ref: RefObject<View | null>; tabIndex?: -1 };

/**
 * For the note that says what a press did (booked, cancelled, failed). A press often replaces its own
 * control (Book becomes Cancel, a busy button stops taking focus), and the browser then drops focus to the
 * page: a keyboard user would start again from the top. So whenever `said` changes to something, focus
 * moves to the note, which the browser can focus without making it a Tab stop.
 */
export function useFocusNote(said: unknown): FocusNoteProps {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== "web" || said === null || said === undefined) return;
    (ref.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [said]);
  return Platform.OS === "web" ? { ref, tabIndex: -1 } : { ref };
}
