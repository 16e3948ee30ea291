import type { Page } from "@playwright/test";

import { TODAY_CLASS_IDS } from "../demo-api/trainer-seed";
import { expect, test } from "./fixtures";
import { asTrainer } from "./trainer";

// The class card on a narrow phone: its tallies and roster states as the seed's first class of today has
// them (booked, attended, no-shows and four cancellations, so all four tallies show).

test.use({ viewport: { width: 360, height: 780 } });

async function openFirstClass(page: Page) {
  await asTrainer(page);
  await page.goto(`/trainer-session/${TODAY_CLASS_IDS[0]}`);
  await expect(page.getByText("Roster", { exact: true })).toBeVisible();
}

/** Each tally's label, with whether all of it is drawn (nothing clipped, cut short or running out). */
const tallyLabels = (page: Page) =>
  page.getByTestId("tally").evaluateAll((tallies) =>
    tallies.map((tally) => {
      const label = tally.lastElementChild as HTMLElement;
      const box = label.getBoundingClientRect();
      const card = tally.getBoundingClientRect();
      return {
        text: label.textContent,
        whole:
          label.scrollWidth <= label.clientWidth &&
          label.scrollHeight <= label.clientHeight &&
          box.right <= card.right &&
          card.right <= document.documentElement.clientWidth,
      };
    }),
  );

test("every tally label is read whole at 360 px, also at the largest text size", async ({ page }) => {
  await openFirstClass(page);
  const expected = ["booked", "attended", "no-shows", "cancelled"].map((text) => ({ text, whole: true }));
  await expect.poll(() => tallyLabels(page)).toEqual(expected);
  // The kit lets system text grow to 1.3 times; the browser has no such setting, so the labels are grown
  // by hand to the size a phone at its largest would draw.
  await page.addStyleTag({
    content:
      '[data-testid="tally"] > :last-child { font-size: 14.3px !important; line-height: 18.2px !important; }',
  });
  await expect.poll(() => tallyLabels(page)).toEqual(expected);
});

test("no-shows and cancelled bookings do not look like the booked states", async ({ page }) => {
  await openFirstClass(page);
  const look = (text: string) =>
    page
      .getByTestId("status-badge")
      .filter({ hasText: new RegExp(`^${text}$`) })
      .first()
      .evaluate((pill) => {
        const label = getComputedStyle(pill.firstElementChild as Element);
        const box = getComputedStyle(pill);
        return `${label.color} ${label.textDecorationLine} ${box.backgroundColor} ${box.borderTopColor}`;
      });
  const looks = await Promise.all(["BOOKED", "AWAITING PAYMENT", "NO-SHOW", "CANCELLED"].map(look));
  expect(looks[0]).toBe(looks[1]);
  expect(new Set(looks).size).toBe(3);
});
