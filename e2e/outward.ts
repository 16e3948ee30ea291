import type { Page } from "@playwright/test";

// What the app hands to the browser on its way out (a web page, a call, a mail): every address given to
// window.open or to an anchor's click is noted, with the target it was aimed at, and then passed on.

declare global {
  interface Window {
    __outward?: string[];
  }
}

export async function recordOutward(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    window.__outward = seen;
    const open = window.open.bind(window);
    window.open = (url, target, features) => {
      seen.push(`open ${String(url)} ${target ?? ""} ${features ?? ""}`.trim());
      return open(url, target, features);
    };
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      seen.push(`anchor ${this.href} ${this.target} ${this.rel}`.trim());
      click.call(this);
    };
  });
}

export const outwardAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window.__outward ?? [])]);
