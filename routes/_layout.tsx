import "../core/polyfills";
import "../core/i18n";

import { splash } from "../core/platform/splash";
import { RootLayout } from "../core/root-layout";

// Held from the moment the root module loads; the layout hides it when the session is known.
splash.hold();

export { ErrorBoundary } from "../core/error-boundary";
export default RootLayout;
