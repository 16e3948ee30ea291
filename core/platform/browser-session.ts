import * as WebBrowser from "expo-web-browser";

/** How a browser session ended: "success" once the return address was reached, "cancel" or "dismiss" when
 * the person closed it, or whatever other kind the platform reports. */
export type BrowserSessionEnding = { type: string };

/** Opens an authentication-style browser session on `url` that ends when the page reaches `returnUrl`. */
export async function openBrowserSession(url: string, returnUrl: string): Promise<BrowserSessionEnding> {
  const result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
  return { type: result.type };
}
