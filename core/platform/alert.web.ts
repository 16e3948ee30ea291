import type { AlertButton } from "@/core/platform/alert";

export type { AlertButton, AlertButtonStyle } from "@/core/platform/alert";

// The toolkit's alert does nothing in a browser, so the web build speaks through the browser's own
// dialogs. They offer at most two answers: a question with a cancel button becomes a confirm whose OK is
// the first other button; anything else is a plain alert whose closing counts as the first button.
export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  const text = message ? `${title}\n\n${message}` : title;
  const list = buttons ?? [];
  const cancel = list.find((button) => button.style === "cancel");
  const other = list.find((button) => button.style !== "cancel");
  if (cancel && other) {
    if (window.confirm(text)) other.onPress?.();
    else cancel.onPress?.();
    return;
  }
  window.alert(text);
  list[0]?.onPress?.();
}
