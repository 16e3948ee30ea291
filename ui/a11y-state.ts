import { Platform } from "react-native";

type SelectedProps = { accessibilityState?: { selected: boolean; disabled?: boolean } } & Record<
  string,
  unknown
>;

/**
 * The chosen state of a choice drawn as a button. A screen reader on the phone hears "selected"; a browser
 * has no selected state for buttons (aria-selected there is an error), so the web build says "pressed".
 */
export function selectedState(selected: boolean, disabled?: boolean): SelectedProps {
  if (Platform.OS === "web") {
    return disabled === undefined
      ? { "aria-pressed": selected }
      : { "aria-pressed": selected, "aria-disabled": disabled };
  }
  return { accessibilityState: disabled === undefined ? { selected } : { selected, disabled } };
}

type KeyDown = { key: string; repeat?: boolean; currentTarget: unknown; preventDefault: () => void };

function pressOnSpace(event: KeyDown): void {
  if (event.key !== " " || event.repeat) return;
  // Space would otherwise scroll the page; the click is the press the control already answers.
  event.preventDefault();
  (event.currentTarget as { click?: () => void }).click?.();
}

/**
 * A browser presses a control with Space only when it is a button: a tab (a link in the tab bar, an
 * element elsewhere) answers Enter alone. Spread on a tab, these let Space press it too on the web.
 */
export function spacePresses(): { onKeyDown?: (event: KeyDown) => void } {
  return Platform.OS === "web" ? { onKeyDown: pressOnSpace } : {};
}
