import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "@playwright/test";

import { DEMO_CODE, DEMO_PHONES } from "../demo-api/state";
import { DEMO_PHOTO } from "../demo-api/trainer-seed";
import { E2E_API_ORIGIN } from "./env";
import {
  demoApi,
  dropEverySend,
  expect,
  storeSession,
  test,
  trainerSession,
  type LoggedRequest,
} from "./fixtures";

// The trainer's own card, reviews and chats against the demo API: what the screens send, read from its
// request log, and what they show when the API fails.

async function asTrainer(page: Page, phone: string = DEMO_PHONES.trainer, path = "/cabinet") {
  await storeSession(page, await trainerSession(phone, DEMO_CODE));
  await page.goto(path);
}

async function expectNoSeriousAxeFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
}

const logged = async (method: string, path: string): Promise<LoggedRequest[]> =>
  (await demoApi.requests()).filter((r) => r.method === method && r.path === path);

async function socketFrame(userId: number, frame: unknown): Promise<void> {
  const res = await fetch(`${E2E_API_ORIGIN}/__test/socket`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ userId, frame }),
  });
  if (!res.ok) throw new Error(`socket hook answered ${res.status}`);
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test("the trainer edits the card and saves it; the PATCH carries the fields in order", async ({ page }) => {
  await asTrainer(page, DEMO_PHONES.trainer, "/cabinet/profile");
  await expect(field(page, "First name")).toHaveValue("Игорь");
  await expectNoSeriousAxeFindings(page);

  await field(page, "Specialisations").fill("Йога ,Бокс,, Пилатес");
  await field(page, "Experience, years").fill("");
  await field(page, "Experience, years").pressSequentially("1a2");
  await expect(field(page, "Experience, years")).toHaveValue("12");
  await field(page, "About you").fill("");
  await demoApi.clearRequests();
  page.once("dialog", (dialog) => void dialog.accept());
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Saved.", { exact: true })).toBeVisible();
  const [patch] = await logged("PATCH", "/trainer/profile");
  expect(Object.keys(patch?.body as object)).toEqual([
    "firstName",
    "lastName",
    "middleName",
    "email",
    "bio",
    "specializations",
    "experienceYears",
  ]);
  expect(patch?.body).toMatchObject({
    bio: null,
    specializations: ["Йога", "Бокс", "Пилатес"],
    experienceYears: 12,
  });

  // A failed save says why and keeps what was typed.
  await demoApi.fault({
    path: "/trainer/profile",
    method: "PATCH",
    status: 500,
    body: { code: "INTERNAL_ERROR", message: "Сервер занят", timestamp: new Date().toISOString() },
  });
  await field(page, "First name").fill("Олег");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "Сервер занят" })).toBeVisible();
  await expect(field(page, "First name")).toHaveValue("Олег");
});

test("a photo chosen in the file chooser is uploaded, then sent with the save", async ({ page }) => {
  await asTrainer(page, DEMO_PHONES.trainer, "/cabinet/profile");
  await expect(field(page, "First name")).toHaveValue("Игорь");
  await demoApi.clearRequests();
  await page.getByRole("button", { name: "Change the photo" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from the gallery" }).click();
  await (
    await chooser
  ).setFiles({
    name: "me.png",
    mimeType: "image/png",
    buffer: Buffer.from(DEMO_PHOTO.split(",")[1] ?? "", "base64"),
  });
  await expect(page.getByText("Tap the photo to replace it")).toBeVisible();
  await expect.poll(async () => (await logged("POST", "/client/uploads")).length).toBe(1);
  page.once("dialog", (dialog) => void dialog.accept());
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Saved.", { exact: true })).toBeVisible();
  const [patch] = await logged("PATCH", "/trainer/profile");
  expect((patch?.body as { photoUrl?: string }).photoUrl).toMatch(/\/api\/v1\/public\/uploads\/[0-9a-f-]+$/);
});

test("the member-and-trainer switches to the member app", async ({ page }) => {
  await asTrainer(page, DEMO_PHONES.memberAndTrainer, "/cabinet/profile");
  await page.getByRole("button", { name: "To the member app" }).click();
  await expect(page.getByText("Home", { exact: true }).first()).toBeVisible();
  await expect(page).not.toHaveURL(/cabinet/);
});

test("reviews: 50 of 60 from the profile; a refusal reads as a closed section after one request", async ({
  page,
}) => {
  await asTrainer(page, DEMO_PHONES.trainer, "/cabinet/profile");
  await page.getByRole("button", { name: /Ratings and reviews/ }).click();
  await expect(page.getByText("50 of 60", { exact: true })).toBeVisible();
  await expectNoSeriousAxeFindings(page);

  for (const [status, title] of [
    [403, "This section is closed"],
    [500, "Could not load"],
  ] as const) {
    await demoApi.clearRequests();
    await demoApi.fault({ path: "/trainer/reviews", method: "GET", status });
    await page.goto("/trainer-reviews");
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    expect(await logged("GET", "/trainer/reviews")).toHaveLength(1);
  }
});

test("home → chats → a conversation: send, a frame from the socket, a failed send", async ({ page }) => {
  await asTrainer(page);
  await page.getByRole("button", { name: "Chat with members" }).click();
  await expect(page).toHaveURL(/\/trainer-chat$/);
  await expect(page.getByText("Messages", { exact: true })).toBeVisible();
  await expectNoSeriousAxeFindings(page);

  await demoApi.clearRequests();
  await page.getByRole("button").filter({ hasText: "(56)" }).click();
  await expect(page).toHaveURL(/\/trainer-chat\/1$/);
  await expect.poll(async () => (await logged("POST", "/trainer/chat/threads/1/read")).length).toBe(1);
  await expectNoSeriousAxeFindings(page);

  // A frame the socket brings lands in the list at once, with no request for the messages.
  await demoApi.clearRequests();
  const live = {
    id: 99_001,
    threadId: 1,
    authorId: 101,
    body: "Пришло по сокету",
    createdAt: new Date().toISOString(),
  };
  await socketFrame(102, { type: "message", threadId: 1, message: live });
  await expect(page.getByText("Пришло по сокету", { exact: true })).toBeVisible();
  expect(await logged("GET", "/trainer/chat/threads/1/messages")).toEqual([]);

  const input = page.getByLabel("Message", { exact: true });
  await input.fill("  Жду вас в четверг  ");
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByText("Жду вас в четверг", { exact: true })).toBeVisible();
  await expect(input).toHaveValue("");
  expect((await logged("POST", "/trainer/chat/messages"))[0]?.body).toEqual({
    threadId: 1,
    body: "Жду вас в четверг",
  });

  await demoApi.fault({ path: "/trainer/chat/messages", method: "POST", status: 500 });
  await input.fill("Это не уйдёт");
  await page.getByRole("button", { name: "Send" }).click();
  await expect(input).toHaveValue("Это не уйдёт");
  await expect(page.getByRole("alert")).toBeVisible();
});

test("a thread list whose connection drops shows an error, and its retry loads it", async ({ page }) => {
  const clearDrop = await dropEverySend({ path: "/trainer/chat/threads", method: "GET" });
  await asTrainer(page, DEMO_PHONES.trainer, "/trainer-chat");
  await expect(page.getByRole("button", { name: "Retry" })).toBeVisible({ timeout: 20_000 });
  await clearDrop();
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByText("(56)", { exact: false })).toBeVisible();
});
