/*
 * Walks the trainer's home, a class card and the clients screen as a user would, comparing the
 * page with the demo API's seed and, where requests matter, with its log. The first test signs in
 * through the real forms; the others start from `asTrainer` and go straight to an address.
 * Failures are planted before the page loads, so that its first read meets them. The call test
 * also rewrites server answers on their way to the page and keeps a record of the addresses the
 * page tries to open.
 */
import type { Page } from "@playwright/test";

import { DEMO_CODE, DEMO_PHONES } from "../demo-api/state";
import { DEMO_PHOTO, TODAY_CLASS_IDS } from "../demo-api/trainer-seed";
import { demoApi, dropEverySend, expect, test } from "./fixtures";
import { outwardAddresses, recordOutward } from "./outward";
import { asTrainer, expectNoSeriousAxeFindings } from "./trainer";

// The trainer cabinet's home and class card against the demo API's seed: five classes today, the first
// with every kind of booking on its roster.

const classRow = (page: Page, time: string) => page.getByRole("button", { name: new RegExp(`^${time}`) });

test("a trainer signs in and sees today's classes, then opens a roster", async ({ page }) => {
  await page.goto("/");
  await page.getByText("Get started", { exact: true }).click();
  // The field is given the number without its country code, so the leading +375 is cut off the
  // seeded phone first.
  await page
    .getByRole("textbox")
    .first()
    .fill(DEMO_PHONES.trainer.replace(/^\+375/, ""));
  await page.getByRole("button", { name: "Next" }).click();
  // Typed before the code screen is up, the digits would land in the phone field.
  await page.getByRole("textbox", { name: "Code from the SMS" }).pressSequentially(DEMO_CODE);
  await expect(page).toHaveURL(/\/cabinet$/);

  await expect(page.getByText("Hello, Игорь")).toBeVisible();
  const counters = page.getByRole("button", { name: /^Dashboard: / });
  await expect(counters).toContainText("5");
  await expect(counters).toContainText("classes today");
  await expect(classRow(page, "08:00")).toContainText("Функциональный тренинг");
  await expect(classRow(page, "12:30")).toBeVisible();
  // Of the five classes the home first lists three and folds the other two behind "Show 2 more";
  // 18:00 is the first of the folded ones.
  await expect(classRow(page, "18:00")).toHaveCount(0);
  await page.getByText("Show 2 more", { exact: true }).click();
  await expect(classRow(page, "18:00")).toContainText("group");
  await expect(classRow(page, "19:30")).toBeVisible();
  await expectNoSeriousAxeFindings(page);

  // Emptied once the home has settled, so the list read below holds what opening the card asked
  // for.
  await demoApi.clearRequests();
  await classRow(page, "08:00").click();
  await expect(page).toHaveURL(new RegExp(`/trainer-session/${TODAY_CLASS_IDS[0]}$`));
  await expect(page.getByText("Roster", { exact: true })).toBeVisible();
  await expect(page.getByText("the member · ", { exact: false })).toBeVisible();
  await expect(page.getByText("cancelled · ", { exact: false })).toBeVisible();
  await expect(page.getByText("ATTENDED", { exact: true })).toBeVisible();
  const reads = (await demoApi.requests()).filter(
    (r) => r.method === "GET" && r.path.startsWith("/trainer/sessions/"),
  );
  // The whole list is compared: a repeated read, or a read of another class's card, would fail
  // here.
  expect(reads.map((r) => r.path)).toEqual([`/trainer/sessions/${TODAY_CLASS_IDS[0]}`]);
  await expectNoSeriousAxeFindings(page);
});

test("a dashboard that fails twice shows the error; retry brings the day", async ({ page }) => {
  await asTrainer(page);
  // Two failures cover the first try and its automatic repeat, so the error stays until Retry is
  // pressed, which then gets a real answer.
  await demoApi.fault({ path: "/trainer/dashboard", status: 500, times: 2 });
  await page.goto("/cabinet");
  await expect(page.getByText("Could not load the data")).toBeVisible();
  // The empty-day text would tell the trainer there is no work today, when in fact the day is not
  // known.
  await expect(page.getByText("Nothing scheduled for today.")).toHaveCount(0);
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(classRow(page, "08:00")).toBeVisible();
});

test("a class card whose connection drops shows the error; retry brings the roster", async ({ page }) => {
  await asTrainer(page);
  // The API's path for the class, which differs from the page address `/trainer-session/…` opened
  // below.
  const path = `/trainer/sessions/${TODAY_CLASS_IDS[2]}`;
  const clearDrop = await dropEverySend({ path });
  await page.goto(`/trainer-session/${TODAY_CLASS_IDS[2]}`);
  await expect(page.getByText("Could not load the data")).toBeVisible();
  await clearDrop();
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByText("Йога")).toBeVisible();
  // More than one booking may carry this badge, and an assertion on a locator that matches several
  // elements fails, hence `first()`.
  await expect(page.getByText("WAITLIST").first()).toBeVisible();
});

// The roster's photos moved to a web address of the test's own: only web addresses are drawn, and a photo
// must be drawn for the viewer to open from it.
async function rosterPhotosAtWebAddresses(page: Page) {
  // The seed's photo is a data URL; what follows its prefix is base64 and is decoded into the
  // bytes of a PNG.
  const pixel = Buffer.from(DEMO_PHOTO.replace(/^data:image\/png;base64,/, ""), "base64");
  await page.route(/^https:\/\/photos\.example\//, (route) =>
    route.fulfill({ status: 200, contentType: "image/png", body: pixel }),
  );
  // The pattern ends right after the digits, so it takes the read of a single class and leaves
  // longer paths alone. The request still goes to the demo API, and its answer is changed on the
  // way back.
  await page.route(/\/api\/v1\/trainer\/sessions\/\d+$/, async (route) => {
    const response = await route.fetch();
    // Only quoted, non-empty values are replaced, so a client whose photo is null stays without
    // one.
    const text = (await response.text()).replace(
      /"clientAvatarUrl":"[^"]+"/g,
      `"clientAvatarUrl":"https://photos.example/client.png"`,
    );
    // Passing `response` keeps the original status and headers; just the body is exchanged.
    await route.fulfill({ response, body: text });
  });
}

// In Chromium a dialler address opened in the page's own frame starts leaving the page, and from then on
// the page gets no more taps: every call of the cabinet must leave the screen answering.
test("a call from the class card and from the clients leaves the screen answering", async ({ page }) => {
  // The recording and the photo routes are in place before the first `goto`, so the class card's
  // first load already runs under them.
  await recordOutward(page);
  await rosterPhotosAtWebAddresses(page);
  await asTrainer(page);
  await page.goto(`/trainer-session/${TODAY_CLASS_IDS[0]}`);
  await expect(page.getByText("Roster", { exact: true })).toBeVisible();
  await page
    .getByRole("button", { name: /^Call / })
    .first()
    .click();
  // The pattern asks for a `_blank` target: the call is to open outside the page's own frame.
  // Exactly one entry is expected after one call.
  await expect
    .poll(() => outwardAddresses(page))
    .toEqual([expect.stringMatching(/^anchor tel:\+\S+ _blank noopener noreferrer$/)]);
  await expect(page).toHaveURL(new RegExp(`/trainer-session/${TODAY_CLASS_IDS[0]}$`));
  // Opening and closing the photo right after the call is the proof that the screen still takes
  // taps.
  await page
    .getByRole("button", { name: /^Photo: / })
    .first()
    .click();
  await expect(page.getByTestId("photo-viewer-layer")).toBeVisible();
  await page.getByRole("button", { name: "Close the photo" }).first().click();
  await expect(page.getByTestId("photo-viewer-layer")).toHaveCount(0);

  await page.goto("/cabinet/clients");
  await expect(page.getByTestId("request-card").first()).toBeVisible();
  await page.getByTestId("request-card").first().getByRole("button", { name: "Call" }).click();
  await page.getByRole("tab", { name: "My clients" }).click();
  await expect(page.getByTestId("client-row").first()).toBeVisible();
  await page
    .getByRole("button", { name: /^Call / })
    .first()
    .click();
  // Switching tabs after two more calls is the same proof for the clients screen.
  await page.getByRole("tab", { name: "Requests" }).click();
  await expect(page.getByRole("tab", { name: "Requests", selected: true })).toBeVisible();
  await expect(page.getByTestId("request-card").first()).toBeVisible();
  // Two and not three: these are the calls made since the clients address was loaded, and the
  // roster's earlier call is not among them.
  expect((await outwardAddresses(page)).filter((line) => line.startsWith("anchor tel:"))).toHaveLength(2);
});
