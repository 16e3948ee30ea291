import "@/texts/polyfills";
import "@/core/session/language";

import { splash } from "@/core/platform/splash";
import { RootLayout } from "@/shell/RootLayout";

// Held from the moment the root module loads; the layout hides it when the session is known.
splash.hold();

export { ErrorBoundary } from "@/shell/ErrorBoundary";
export default RootLayout;
