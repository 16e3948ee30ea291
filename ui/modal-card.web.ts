import { useEffect, useEffectEvent, useRef, type RefObject } from "react";

import type { ModalCardOptions } from "@/ui/modal-card";

type Focusable = { focus?: () => void };

/**
 * A screen presented as a modal card, on the web: focus starts on its first field (the ref's element)
 * instead of staying on the page below, and Escape closes it as it closes a sheet.
 */
export function useModalCard<T>({ onEscape, escapeEnabled }: ModalCardOptions): RefObject<T | null> {
  const first = useRef<T>(null);
  const escape = useEffectEvent(onEscape);

  useEffect(() => {
    (first.current as Focusable | null)?.focus?.();
  }, []);

  useEffect(() => {
    if (!escapeEnabled || typeof document === "undefined") return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      event.preventDefault();
      escape();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [escapeEnabled]);

  return first;
}
