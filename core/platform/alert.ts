import { Alert } from "react-native";

export type AlertButtonStyle = "default" | "cancel" | "destructive";

export type AlertButton = { text: string; style?: AlertButtonStyle; onPress?: () => void };

/** A dialog with a title, an optional message and buttons (one "OK" when none are given). */
export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  Alert.alert(title, message, buttons ? [...buttons] : undefined);
}
