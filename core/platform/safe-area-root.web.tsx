import type { ReactNode } from "react";

// The router already puts the page under one safe-area provider. A second would measure the page again
// in its first effect (a forced style and layout pass) and draw the whole tree once more with the same
// insets, all before the first screen is shown.
export function SafeAreaRoot({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
