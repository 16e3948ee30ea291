import { useRef, type RefObject } from "react";

export type ModalCardOptions = {
  /** What Escape does on the web: close the card, as the sheets close. */
  onEscape: () => void;
  /** False while a sheet of the card is open: Escape then closes the sheet alone. */
  escapeEnabled: boolean;
};

/**
 * A screen presented as a modal card: the ref goes on its first field. On the phone there is no key to
 * answer and the system's back gesture closes the card; focusing a field would only raise the keyboard.
 */
export function useModalCard<T>(_options: ModalCardOptions): RefObject<T | null> {
  return useRef<T>(null);
}
