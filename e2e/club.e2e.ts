/*
 * Walks the club tab down to a branch page and the trainers, checking the screens, the requests
 * they make and the addresses they hand to the browser. `asMember` signs in, starts the record of
 * outward addresses and answers the club's own sites locally, so it has to come before the first
 * `goto`. `gets` reads the API's log, which tests empty between steps when a count must belong to
 * one action. The closing group covers failed reads, an odd branch address and links with an
 * unwanted scheme.
 */
import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "@playwright/test";

import { DEMO_CODE, DEMO_PHONES } from "../demo-api/state";
import {
  demoApi,
  dropEverySend,
  expect,
  memberSession,
  storeSession,
  test,
  type LoggedRequest,
} from "./fixtures";
import { outwardAddresses, recordOutward } from "./outward";

// The club tab against the demo club: its menu, the three branches, a branch page and the trainers.

const CENTRE = { uuid: "0b6f3c1e-8a4d-4c2b-9e7f-1a2b3c4d5e01", name: "Vodida Gym Центр" };

/**
 * The clubs' sites are routed on the context and not on the page, because a link opens a new page
 * that a route on this one would not cover.
 */
async function asMember(page: Page) {
  const { pair, org } = await memberSession(DEMO_PHONES.memberAndTrainer, DEMO_CODE);
  await storeSession(page, pair, org);
  await recordOutward(page);
  // The club's own sites, opened in pages of their own, are answered here: the test reaches no network.
  await page
    .context()
    .route(/^https?:\/\/[^/]*vodida\.example/, (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<title>site</title>" }),
    );
}

async function expectNoSeriousAxeFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings do not fail a test.
  const serious = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
}

/**
 * A string must equal the whole path, so `/client/trainers` leaves out the reads of a single
 * trainer; a pattern may match any part of it.
 */
const gets = async (path: string | RegExp): Promise<LoggedRequest[]> =>
  (await demoApi.requests()).filter(
    (r) => r.method === "GET" && (typeof path === "string" ? r.path === path : path.test(r.path)),
  );

test("club tab → locations → a branch page and back; the call button dials", async ({ page }) => {
  await asMember(page);
  await page.goto("/club");
  await expect(page.getByText("Specialists", { exact: true })).toBeVisible();
  await expect(page.getByText(CENTRE.name, { exact: true })).toBeVisible();
  await expectNoSeriousAxeFindings(page);

  await page.getByText("Locations", { exact: true }).click();
  await expect(page).toHaveURL(/\/branches$/);
  const more = page.getByRole("button", { name: `More about ${CENTRE.name}` });
  await expect(more).toBeVisible();
  await expect(page.getByRole("button", { name: "More about Vodida Gym Express" })).toBeVisible();
  // The clock is not pinned in this test, so the hours may be those of a weekday or of the
  // weekend, depending on the day of the run.
  await expect(page.getByText(/^(07:00–23:00|09:00–21:00)$/)).toBeVisible();
  await expect(page.getByText(/ people · \d+(\.\d+)?%$/).first()).toBeVisible();
  // The YouTube link is an https address and is kept; the second branch hides its occupancy.
  await expect(page.getByRole("link", { name: "Youtube" })).toBeVisible();
  await expectNoSeriousAxeFindings(page);
  // The log has not been emptied yet, so this covers the club tab as well as the list: a branch
  // that hides its occupancy is not even asked about.
  expect((await gets("/client/occupancy")).map((r) => r.query.branchUuid)).not.toContain(
    "0b6f3c1e-8a4d-4c2b-9e7f-1a2b3c4d5e02",
  );

  await demoApi.clearRequests();
  await more.click();
  await expect(page).toHaveURL(new RegExp(`/branch/${CENTRE.uuid}$`));
  await expect(page.getByText("Opening hours", { exact: true })).toBeVisible();
  // Day and hours may stand next to each other without a space in the element's text, so the
  // pattern allows for none.
  await expect(page.getByTestId("hours-row").first()).toHaveText(/^Mon–Fri\s*07:00–23:00$/);
  await expect(page.getByTestId("hours-row").last()).toHaveText(/^Sat–Sun\s*09:00–21:00$/);
  await expect(page.getByText("IN THE GYM NOW", { exact: true })).toBeVisible();
  await expect(page.getByText("Большой зал", { exact: true })).toBeVisible();
  // One read of the studios for one opening of the page; a repeated request would fail here.
  expect(await gets(`/public/branches/${CENTRE.uuid}/studios`)).toHaveLength(1);
  await expectNoSeriousAxeFindings(page);

  // The site opens in a page of its own that holds no handle on the app's page, which stays where it was.
  const site = page.context().waitForEvent("page");
  await page.getByRole("link", { name: "Website" }).click();
  const popup = await site;
  // A new page can still be blank at first, so its address is polled until the site's own appears.
  await expect.poll(() => popup.url()).toBe("https://vodida.example/center");
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await popup.close();
  await expect(page).toHaveURL(new RegExp(`/branch/${CENTRE.uuid}$`));

  // A call and a mail go to their handlers, and the screen goes on answering taps.
  await page.getByRole("button", { name: /^\+375/ }).click();
  // Going back right after the call is what shows that the screen still takes taps.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/branches$/);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/club$/);
  await page.getByRole("button", { name: `Email ${CENTRE.name}` }).click();
  await page.getByRole("button", { name: `Call ${CENTRE.name}` }).click();
  await page.getByText("Locations", { exact: true }).click();
  await expect(page).toHaveURL(/\/branches$/);
  // The whole record in the order of the presses: the site, the call from the branch page, then
  // the mail and the call from the club tab. The app's page was loaded once and has moved within
  // itself since, so nothing has been lost from the list.
  expect(await outwardAddresses(page)).toEqual([
    "open https://vodida.example/center _blank noopener,noreferrer",
    "anchor tel:+37529100-20-30 _blank noopener noreferrer",
    "anchor mailto:center@vodida.example _blank noopener noreferrer",
    "anchor tel:+37529100-20-30 _blank noopener noreferrer",
  ]);
});

test("trainers: a search, a chip, the second page and a trainer's page", async ({ page }) => {
  await asMember(page);
  await page.goto("/trainers");
  await expect(page.getByText("Vodida Gym Центр · 54 specialists")).toBeVisible();
  await expect(page.getByTestId("trainer-card").first()).toBeVisible();
  await expectNoSeriousAxeFindings(page);

  await demoApi.clearRequests();
  // Typed key by key with 40 ms between, as a person would, so the search sees five changes and
  // not one.
  await page.getByLabel("Search by name").pressSequentially("Игорь", { delay: 40 });
  await expect(page.getByRole("button", { name: "Игорь Петров" })).toBeVisible();
  // Five letters, one request: the search waits for the typing to pause before it asks.
  await expect.poll(async () => (await gets("/client/trainers")).length).toBe(1);
  // Other parameters may be present; just the search text and the branch are held to a value.
  expect((await gets("/client/trainers"))[0]?.query).toMatchObject({ search: "Игорь", branchId: "1" });
  await page.getByRole("button", { name: "Clear the search" }).click();

  await demoApi.clearRequests();
  await page.getByRole("button", { name: "Йога", exact: true }).click();
  await expect
    .poll(async () => (await gets("/client/trainers")).map((r) => r.query.specialization))
    .toEqual(["Йога"]);
  await page.getByRole("button", { name: "All", exact: true }).click();

  await demoApi.clearRequests();
  const cards = page.getByTestId("trainer-card");
  await expect(cards.first()).toBeVisible();
  // Scrolls until the log shows a request for more trainers, for at most 30 rounds; with 150 ms
  // each, the pauses add up to 4.5 seconds. `last()` is looked up anew each round, so it follows
  // the list as it changes.
  for (let i = 0; i < 30 && (await gets("/client/trainers")).length === 0; i += 1) {
    await cards.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(150);
  }
  // Exactly one request, for page 2: the first page must not be asked for again.
  await expect.poll(async () => (await gets("/client/trainers")).map((r) => r.query.page)).toEqual(["2"]);

  await cards.first().click();
  await expect(page).toHaveURL(/\/trainer\/\d+$/);
});

test.describe("faults", () => {
  test("a failed branch list says it failed, never that there are none; the retry lists them", async ({
    page,
  }) => {
    await asMember(page);
    // Two failures, one for the first try and one for its repeat, so the retry button is the first
    // to get a real answer.
    await demoApi.fault({ path: "/public/branches", status: 500, times: 2 });
    await page.goto("/branches");
    await expect(page.getByText("Could not load the data", { exact: true })).toBeVisible();
    await expect(page.getByText("No locations", { exact: true })).toHaveCount(0);
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByTestId("branch-card").first()).toBeVisible();
  });

  test("a dropped trainer list shows the error state; retry loads it", async ({ page }) => {
    await asMember(page);
    // The directory and the chips read the same path, each tries twice, and the home below reads it too.
    const clearDrop = await dropEverySend({ path: "/client/trainers" });
    await page.goto("/trainers");
    await expect(page.getByText("Could not load the data", { exact: true })).toBeVisible({ timeout: 15_000 });
    // The drop has no count and would also catch the retry, so it is lifted first.
    await clearDrop();
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByTestId("trainer-card").first()).toBeVisible();
  });

  test("an address that smuggles a path shows not found and asks for no studios", async ({ page }) => {
    await asMember(page);
    // `%2F` is an encoded slash: decoded, the id reads `x/../y`, which would lead to another path
    // if it were put into a request as it is.
    await page.goto("/branch/x%2F..%2Fy");
    await expect(page.getByText("Location not found", { exact: true })).toBeVisible();
    // Checked after the message is on screen. The pattern takes any path that ends in `/studios`,
    // so a request bent to another place would be found too.
    expect(await gets(/\/studios$/)).toEqual([]);
  });

  test("a javascript: link sent by the server gets no pill", async ({ page }) => {
    await asMember(page);
    const branch = {
      id: 1,
      uuid: CENTRE.uuid,
      name: CENTRE.name,
      siteUrl: "javascript:alert(document.cookie)",
      socialLinks: [
        { type: "Telegram", url: "javascript:alert(1)" },
        { type: "Vk", url: "https://vk.com/vodida" },
      ],
    };
    // A fault with status 200 serves as a prepared answer. It is good for five reads, so repeated
    // requests for the list also get this one branch.
    await demoApi.fault({ path: "/public/branches", status: 200, body: [branch], times: 5 });
    await page.goto(`/branch/${CENTRE.uuid}`);
    // The https link is awaited first. It proves that the pills have been drawn, so the two
    // absences below are not those of a page still loading.
    await expect(page.getByRole("link", { name: "ВКонтакте" })).toBeVisible();
    await expect(page.getByRole("link", { name: "Telegram" })).toHaveCount(0);
    await expect(page.getByRole("link", { name: "Website" })).toHaveCount(0);
  });
});
