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
