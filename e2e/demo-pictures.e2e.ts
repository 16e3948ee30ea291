import type { Locator } from "@playwright/test";

import { DEMO_CODE, DEMO_PHONES } from "../demo-api/state";
import { TODAY_CLASS_IDS } from "../demo-api/trainer-seed";
import { expect, memberSession, storeSession, test } from "./fixtures";
import { asTrainer } from "./trainer";

// The demo's own pictures as the browser draws them: a roster avatar and a trainer tile show a picture
// of their own, not a blank disc or tile.

/** The size of the picture an element draws (an image element, or a background), once it has loaded. */
async function drawnPictureSize(element: Locator): Promise<{ width: number; height: number } | null> {
  return element.evaluate(async (root) => {
    const img = root.querySelector("img");
    const layer = [root, ...root.querySelectorAll<HTMLElement>("*")].find((el) =>
      getComputedStyle(el).backgroundImage.startsWith("url("),
    );
    const url =
      img?.src ?? /^url\("?(.*?)"?\)$/.exec(layer ? getComputedStyle(layer).backgroundImage : "")?.[1];
    if (!url) return null;
    const probe = new Image();
    probe.src = url;
    try {
      await probe.decode();
    } catch {
      return null;
    }
    return { width: probe.naturalWidth, height: probe.naturalHeight };
  });
}

test("a roster avatar draws a picture of its own", async ({ page }) => {
  await asTrainer(page);
  await page.goto(`/trainer-session/${TODAY_CLASS_IDS[0]}`);
  const avatar = page.getByRole("button", { name: "Photo: Мария Иванова" });
  await expect(avatar).toBeVisible();
  await expect.poll(() => drawnPictureSize(avatar)).toEqual({ width: 240, height: 240 });
});

test("a trainer tile draws a picture of its own", async ({ page }) => {
  const { pair, org } = await memberSession(DEMO_PHONES.memberAndTrainer, DEMO_CODE);
  await storeSession(page, pair, org);
  await page.goto("/trainers");
  const tile = page.getByTestId("trainer-card").filter({ hasText: "Игорь Петров", visible: true }).first();
  await expect(tile).toBeVisible();
  await expect.poll(() => drawnPictureSize(tile)).toEqual({ width: 240, height: 240 });
});
