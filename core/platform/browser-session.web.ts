import type { BrowserSessionEnding } from "@/core/platform/browser-session";

export type { BrowserSessionEnding } from "@/core/platform/browser-session";

// On the web build the provider's page opens in a window of its own. It cannot come back to a
// "daravuzez://" address, so the provider sends it to a static return page of this site
// (public/payment-return.html), which tells the waiting app and closes itself. That page must not load
// the app: a second copy would restore the session and spend the same refresh token as this one.

/** The channel and message the return page speaks; keep them in step with public/payment-return.html. */
export const RETURN_CHANNEL = "daravuzez-payment-return";
export const RETURN_MESSAGE = "payment-return";

const CLOSED_CHECK_MS = 400;
// The return page announces itself and closes at once; the closed window may be seen before the
// announcement arrives, so a close waits this long for it before it counts as the person's.
const CLOSE_GRACE_MS = 600;

function isReturnMessage(data: unknown): boolean {
  return typeof data === "object" && data !== null && (data as { type?: unknown }).type === RETURN_MESSAGE;
}

export function openBrowserSession(url: string, _returnUrl: string): Promise<BrowserSessionEnding> {
  const opened = window.open(url, "_blank");
  if (!opened) return Promise.reject(new Error("The payment window was blocked"));
  const popup: Window = opened;

  return new Promise((resolve) => {
    let ended = false;
    let graceTimer: ReturnType<typeof setTimeout> | null = null;
    const channel = typeof BroadcastChannel === "undefined" ? null : new BroadcastChannel(RETURN_CHANNEL);

    function finish(type: string): void {
      if (ended) return;
      ended = true;
      clearInterval(closedTimer);
      if (graceTimer) clearTimeout(graceTimer);
      channel?.close();
      window.removeEventListener("message", onMessage);
      resolve({ type });
    }
    function onReturn(data: unknown): void {
      if (!isReturnMessage(data)) return;
      if (!popup.closed) popup.close();
      finish("success");
    }
    // Only this site's own return page counts; another page's message could otherwise end the payment.
    function onMessage(event: MessageEvent): void {
      if (event.origin === window.location.origin) onReturn(event.data);
    }

    if (channel) channel.onmessage = (event: MessageEvent) => onReturn(event.data);
    window.addEventListener("message", onMessage);
    const closedTimer = setInterval(() => {
      if (!popup.closed || graceTimer) return;
      graceTimer = setTimeout(() => finish("cancel"), CLOSE_GRACE_MS);
    }, CLOSED_CHECK_MS);
  });
}
