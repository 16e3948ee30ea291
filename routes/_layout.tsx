import "@/texts/polyfills";
import "@/core/session/language";

import { markStart } from "@/core/platform/marks";
import { splash } from "@/core/platform/splash";
import { RootLayout } from "@/shell/RootLayout";

// Held from the moment the root module loads; the layout hides it when the session is known.
splash.hold();
// Every module the root needs has been evaluated by now.
markStart("module-evaluated");

export { ErrorBoundary } from "@/shell/ErrorBoundary";
export default RootLayout;
