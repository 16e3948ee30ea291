import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "@playwright/test";

import { callDemo } from "../demo-api/client";
import { DEMO_CODE, DEMO_PHONES } from "../demo-api/state";
import { E2E_API_ORIGIN } from "./env";
import { expect, memberSession, storeSession, test, trainerSession } from "./fixtures";

// Every screen of the sign-in road and the sheets it opens, and every screen of both roles, checked in the
// browser in both colour schemes: a serious or critical finding fails the test and is named in its message.
// Each signed-in screen also has one level-1 heading, its title.

const national = (e164: string) => e164.replace(/^\+375/, "");

async function findings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

async function expectAccessible(page: Page, screen: string) {
  expect(await findings(page), screen).toEqual([]);
  // The screen's title is its one level-1 heading; a sheet open over it adds none.
  await expect(page.getByRole("heading", { level: 1 }), screen).toHaveCount(1);
}

async function toPhone(page: Page) {
  await page.goto("/");
  await expect(page.getByText("Get started", { exact: true })).toBeVisible();
  await expectAccessible(page, "welcome");
  await page.getByText("Get started", { exact: true }).click();
  await expect(page).toHaveURL(/\/phone$/);
}

async function toCode(page: Page, phone: string) {
  await page.getByRole("textbox", { name: "Phone number" }).fill(national(phone));
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByText("We sent a code to")).toBeVisible();
}

const typeCode = (page: Page) =>
  page.getByRole("textbox", { name: "Code from the SMS" }).pressSequentially(DEMO_CODE);

async function memberRoad(page: Page) {
  await toPhone(page);
  await expectAccessible(page, "phone");
  // No Tab stop that is the whole page: the area that hides the keyboard is not a control.
  const pageSized = await page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('[tabindex="0"]')].filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width >= window.innerWidth - 40 && box.height >= window.innerHeight / 2;
      }).length,
  );
  expect(pageSized).toBe(0);
  await page.getByRole("button", { name: /Pick the country code/ }).click();
  const picker = page.getByRole("dialog", { name: "Country code" });
  await expect(picker).toBeVisible();
  await expectAccessible(page, "country picker");
  await picker.getByRole("button", { name: "Close" }).click();

  await toCode(page, DEMO_PHONES.member);
  await expectAccessible(page, "code");
  await typeCode(page);
  await expect(page.getByRole("checkbox", { name: /Vodida Gym/ })).toHaveAttribute("aria-checked", "true");
  await expectAccessible(page, "claim");
  await page.getByText("These are my clubs", { exact: true }).click();
  await expect(page).toHaveURL(/\/org-select$|127\.0\.0\.1:\d+\/$/);
}

async function roleChoiceAndNewcomer(page: Page) {
  await toPhone(page);
  await toCode(page, DEMO_PHONES.memberAndTrainer);
  await typeCode(page);
  await expect(page).toHaveURL(/\/role-select$/);
  await expectAccessible(page, "role choice");

  await page.evaluate(() => localStorage.clear());
  await toPhone(page);
  await toCode(page, DEMO_PHONES.newcomer);
  await typeCode(page);
  await expect(page).toHaveURL(/\/account$/);
  await expectAccessible(page, "account set-up");
  await page.getByRole("button", { name: "Female" }).click();
  await expect(page.getByRole("button", { name: "Female" })).toHaveAttribute("aria-pressed", "true");

  await page.getByRole("button", { name: "Pick a date in the calendar" }).click();
  const calendar = page.getByRole("dialog", { name: "January 1995" });
  await expect(calendar).toBeVisible();
  await expect(calendar.getByRole("button", { name: "Previous month" })).toBeVisible();
  await expectAccessible(page, "calendar");
  await calendar.getByRole("button", { name: "January 15, 1995" }).click();
  await expect(page.getByRole("textbox", { name: "Date of birth" })).toHaveValue("15.01.1995");

  await page.getByRole("textbox", { name: "Surname" }).fill("Novak");
  await page.getByRole("textbox", { name: "First name" }).fill("Olga");
  await page.getByRole("button", { name: "Next", exact: true }).click();
  await expect(page.getByText("Register at the club", { exact: true })).toBeVisible();
  await expectAccessible(page, "club selection");
}

// The signed-in screens, one row each: the address (some need an id the demo API hands out), the title its
// level-1 heading carries and, for a screen with sections, the level-2 headings below it.
type SignedInScreen = {
  name: string;
  path: string | ((token: string) => Promise<string>);
  title: string | RegExp;
  sections?: string[];
};

const CENTRE_UUID = "0b6f3c1e-8a4d-4c2b-9e7f-1a2b3c4d5e01";
const IGOR = 102;
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

const get = <T>(path: string, token: string) => callDemo<T>(E2E_API_ORIGIN, "GET", path, { token });

async function firstClass(token: string): Promise<string> {
  const from = new Date().toISOString();
  const to = new Date(Date.now() + WEEK_MS).toISOString();
  const [first] = await get<{ id: number }[]>(`/client/sessions?from=${from}&to=${to}`, token);
  if (!first) throw new Error("the demo club has no class this week");
  return `/session/${first.id}`;
}

async function firstNews(token: string): Promise<string> {
  const [first] = await get<{ id: number }[]>("/client/news", token);
  if (!first) throw new Error("the demo club has no news");
  return `/news/${first.id}`;
}

async function chatWithIgor(token: string): Promise<string> {
  const { threadId } = await callDemo<{ threadId: number }>(E2E_API_ORIGIN, "POST", "/client/chat/threads", {
    token,
    body: { trainerId: IGOR },
  });
  return `/chat/${threadId}`;
}

async function firstOwnClass(token: string): Promise<string> {
  const { items } = await get<{ items: { sessionId: number }[] }>("/trainer/upcoming", token);
  if (!items[0]) throw new Error("the demo trainer has no class ahead");
  return `/trainer-session/${items[0].sessionId}`;
}

async function firstClientChat(token: string): Promise<string> {
  const [first] = await get<{ id: number }[]>("/trainer/chat/threads", token);
  if (!first) throw new Error("the demo trainer has no chat");
  return `/trainer-chat/${first.id}`;
}

const ANY_TITLE = /\S/;

const MEMBER_SCREENS: SignedInScreen[] = [
  { name: "home", path: "/", title: /^Hello/, sections: ["Today at the club", "This week"] },
  { name: "schedule", path: "/schedule", title: /^Vodida Gym/ },
  { name: "club", path: "/club", title: "Club" },
  { name: "progress", path: "/progress", title: "Progress" },
  { name: "profile", path: "/profile", title: "Profile" },
  { name: "my bookings", path: "/bookings", title: "My bookings" },
  { name: "locations", path: "/branches", title: "Locations" },
  { name: "a location", path: `/branch/${CENTRE_UUID}`, title: "Vodida Gym Центр" },
  { name: "a membership request", path: "/card-requests?kind=Freeze", title: "Membership request" },
  { name: "chats", path: "/chat", title: "Messages" },
  { name: "a chat", path: chatWithIgor, title: "Игорь Петров" },
  { name: "feedback", path: "/feedback", title: "Feedback" },
  { name: "points", path: "/loyalty", title: "Points" },
  { name: "services", path: "/membership", title: "Services" },
  { name: "news", path: "/news", title: "News" },
  { name: "a news post", path: firstNews, title: ANY_TITLE },
  { name: "notifications", path: "/notifications", title: "Feed" },
  // The provider's return draws nothing: it leaves at once for what was open before, here the home.
  { name: "the payment return", path: "/payment/return", title: /^Hello/ },
  { name: "a personal-training request", path: "/personal-training", title: /^Personal\s+training$/ },
  { name: "the privacy policy", path: "/privacy", title: /^Privacy\s+policy$/ },
  { name: "the profile editor", path: "/profile-edit", title: /^Edit\s+profile$/ },
  { name: "the safety rules", path: "/safety", title: "Safety rules" },
  { name: "a class", path: firstClass, title: ANY_TITLE },
  { name: "a trainer", path: `/trainer/${IGOR}`, title: "Игорь Петров" },
  { name: "trainers", path: "/trainers", title: "Trainers" },
  { name: "visit history", path: "/visits", title: "Visit history" },
];

const TRAINER_SCREENS: SignedInScreen[] = [
  { name: "cabinet home", path: "/cabinet", title: ANY_TITLE, sections: ["Today"] },
  { name: "clients", path: "/cabinet/clients", title: "Clients" },
  { name: "profile", path: "/cabinet/profile", title: "Profile" },
  { name: "schedule", path: "/cabinet/schedule", title: "Schedule" },
  { name: "classes", path: "/cabinet/sessions", title: "Classes" },
  { name: "chats", path: "/trainer-chat", title: "Messages" },
  { name: "a chat", path: firstClientChat, title: ANY_TITLE },
  { name: "reviews", path: "/trainer-reviews", title: "Reviews" },
  { name: "a class", path: firstOwnClass, title: "Class", sections: ["Roster"] },
  { name: "statistics", path: "/trainer-stats", title: "Dashboard", sections: ["By day", "By class"] },
  { name: "studios", path: "/trainer-studios", title: "Studios" },
];

async function checkScreen(page: Page, screen: SignedInScreen, token: string) {
  await page.goto(typeof screen.path === "string" ? screen.path : await screen.path(token));
  // What is hidden (a tab not shown, a closed sheet) is no heading, so exactly one title is in view.
  const titles = page.getByRole("heading", { level: 1 });
  await expect(titles).toHaveCount(1);
  await expect(titles).toHaveText(screen.title);
  for (const section of screen.sections ?? []) {
    await expect(page.getByRole("heading", { level: 2, name: section })).toBeVisible();
  }
  // Loaded: no spinner (a progress bar without a value) is left.
  await expect(page.locator('[role="progressbar"]:not([aria-valuenow]):visible')).toHaveCount(0);
  await expectAccessible(page, screen.name);
}

for (const scheme of ["light", "dark"] as const) {
  test.describe(`in the ${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    test("the member's road and the country picker pass the checker", async ({ page }) => {
      await memberRoad(page);
    });

    test("the role choice, the newcomer's set-up, its calendar and the empty club selection pass", async ({
      page,
    }) => {
      await roleChoiceAndNewcomer(page);
    });

    for (const screen of MEMBER_SCREENS) {
      test(`member: ${screen.name} has its title and passes the checker`, async ({ page }) => {
        const { pair, org } = await memberSession(DEMO_PHONES.memberAndTrainer, DEMO_CODE);
        await storeSession(page, pair, org);
        await checkScreen(page, screen, pair.accessToken);
      });
    }

    for (const screen of TRAINER_SCREENS) {
      test(`trainer: ${screen.name} has its title and passes the checker`, async ({ page }) => {
        const pair = await trainerSession(DEMO_PHONES.trainer, DEMO_CODE);
        await storeSession(page, pair);
        await checkScreen(page, screen, pair.accessToken);
      });
    }
  });
}
