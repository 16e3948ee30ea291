import { Platform, type TextStyle } from "react-native";

/**
 * Fields show focus with their own accent border. In a browser the focused input would also get the
 * engine's focus ring, which React Native's style types cannot name, hence the cast.
 */
export const NO_WEB_OUTLINE: TextStyle | null =
  Platform.OS === "web" ? ({ outlineStyle: "none" } as unknown as TextStyle) : null;
