import type { ReactNode } from "react";

/** On the phone the navigator itself takes a tab that is not shown out of reach. */
export function TabScene({ children }: { children: ReactNode }) {
  return children;
}
