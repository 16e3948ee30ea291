import { useIsFocused } from "expo-router";
import { useLayoutEffect, useRef, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

// In the browser a tab that was visited stays on the page beneath the shown one, hidden from screen
// readers but not from the keyboard: Tab would walk through its controls, unseen. Inert, it is out of
// the Tab order, out of reach of clicks and out of the accessibility tree until it is shown again.
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const scene = useRef<View>(null);
  useLayoutEffect(() => {
    const node = scene.current as unknown as HTMLElement | null;
    if (node) node.inert = !focused;
  }, [focused]);
  return (
    <View ref={scene} style={styles.scene}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
