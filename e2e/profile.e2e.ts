import { AxeBuilder } from "@axe-core/playwright";
import type { Dialog, Page } from "@playwright/test";

import { DEMO_CODE, DEMO_ORG_UUID, DEMO_PHONES } from "../demo-api/state";
import { E2E_API_URL } from "./env";
import { demoApi, expect, memberSession, storeSession, test, type LoggedRequest } from "./fixtures";
import { outwardAddresses, recordOutward } from "./outward";

// The member's own pages against the demo API: the profile tab of the seeded member (who is also a
// trainer), the editor with a photo, the privacy and safety pages, feedback and the account's deletion.

const SERVER_ERROR = { code: "INTERNAL_ERROR", message: "Сервис временно недоступен", timestamp: "" };
// A 1×1 PNG: enough for the browser's picker and the photo's re-encoding.
const PIXEL = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
  "base64",
);

/** The plain member still has to claim the club, as the app's claim step would. */
async function claimClub(phone: string) {
  const post = async <T>(path: string, body?: unknown, token?: string): Promise<T> => {
    const res = await fetch(`${E2E_API_URL}${path}`, {
      method: "POST",
      headers: {
        ...(body === undefined ? {} : { "content-type": "application/json" }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`POST ${path} answered ${res.status}`);
    return (await res.json()) as T;
  };
  const { requestId } = await post<{ requestId: string }>("/client/auth/send-otp", { phone });
  const { accessToken } = await post<{ accessToken: string }>("/client/auth/verify-otp", {
    requestId,
    code: DEMO_CODE,
  });
  await post(`/client/orgs/${DEMO_ORG_UUID}/claim`, undefined, accessToken);
}

async function signedIn(page: Page, phone: string = DEMO_PHONES.memberAndTrainer) {
  if (phone === DEMO_PHONES.member) await claimClub(phone);
  const { pair, org } = await memberSession(phone, DEMO_CODE);
  await storeSession(page, pair, org);
}

/** Every dialog the page shows, accepted, as "title\n\nmessage". */
function dialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on("dialog", (dialog: Dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/** Serious and critical findings only. */
async function expectAccessible(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
}

const ACTIVE_BRANCH = "@duzozi-diroziv/active-branch";
// The phone screen preselects Belarus; the number without its country code.
const NATIONAL_MEMBER = DEMO_PHONES.member.replace(/^\+375/, "");
const INSTALLATION_REPORT = "@duzozi-diroziv/installation-report";

const calls = async (method: string, path: string): Promise<LoggedRequest[]> =>
  (await demoApi.requests()).filter((r) => r.method === method && r.path === path);

test.describe("profile tab", () => {
  test("the seed, the whole history, the language", async ({ page }) => {
    await signedIn(page);
    await page.goto("/profile");
    await expect(page.getByText("Дмитрий Козлов", { exact: true })).toBeVisible();
    await expect(page.getByText(/^Member since /)).toBeVisible();
    await expect(page.getByText("Trainer cabinet", { exact: true })).toBeVisible();
    await expect(page.getByTestId("profile-visit")).toHaveCount(5);
    await expectAccessible(page);

    await page.getByRole("button", { name: "Show the whole history" }).click();
    await expect(page).toHaveURL(/\/visits$/);
    await page.goBack();

    await page.getByRole("button", { name: /^App language/ }).click();
    await page.getByText("Русский", { exact: true }).click();
    await expect(page.getByText("История посещений", { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: /^Язык приложения/ })).toHaveText("RU");
    expect(await page.evaluate(() => localStorage.getItem("@duzozi-diroziv/language"))).toBe("ru");
  });

  test("every screen of the tab has a way in: the editor, the chat list, the whole history", async ({
    page,
  }) => {
    // A member with no visits yet: the history opens all the same, on its empty state.
    await demoApi.fault({
      path: "/client/visits",
      method: "GET",
      status: 200,
      body: { items: [], page: 1, hasMore: false, total: 0 },
      times: 100,
    });
    await signedIn(page, DEMO_PHONES.member);
    await page.goto("/profile");
    await page.getByRole("button", { name: /Edit the profile$/ }).click();
    await expect(page).toHaveURL(/\/profile-edit$/);
    await expect(page.getByLabel("First name")).toHaveValue("Анна");
    await page.getByRole("button", { name: "Back" }).click();

    await page.getByRole("button", { name: /^Chats/ }).click();
    await expect(page).toHaveURL(/\/chat$/);
    await expect(page.getByText("Messages", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();

    await expect(page.getByText("Your gym visits will appear here.", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Show the whole history" }).click();
    await expect(page).toHaveURL(/\/visits$/);
    await expect(page.getByText("No visits yet", { exact: true })).toBeVisible();
  });

  test("sign-out forgets the branch and the installation report: the next member starts afresh", async ({
    page,
  }) => {
    await signedIn(page);
    await page.goto("/");
    await page.getByTestId("branch-chip").click();
    await page.getByTestId("branch-row").filter({ hasText: "Vodida Gym Запад" }).click();
    await expect(page.getByTestId("branch-chip")).toContainText("Vodida Gym Запад");
    const stored = (key: string) => page.evaluate((name) => localStorage.getItem(name), key);
    await expect.poll(() => stored(INSTALLATION_REPORT)).not.toBeNull();
    expect(await stored(ACTIVE_BRANCH)).not.toBeNull();

    await page.getByText("Profile", { exact: true }).first().click();
    await page.getByRole("button", { name: "Sign out" }).click();
    await expect(page).toHaveURL(/\/welcome$/);
    expect(await stored(ACTIVE_BRANCH)).toBeNull();
    expect(await stored(INSTALLATION_REPORT)).toBeNull();

    // The next person, on the same browser.
    await page.getByText("Get started", { exact: true }).click();
    await page.getByRole("textbox").first().fill(NATIONAL_MEMBER);
    await page.getByRole("button", { name: "Next" }).click();
    // The phone screen stays in the page under the code screen: the code goes into the code's own field.
    await page.getByRole("textbox", { name: "Code from the SMS" }).pressSequentially(DEMO_CODE);
    await page.getByText("These are my clubs", { exact: true }).click();
    await expect(page.getByTestId("branch-chip")).toContainText("Vodida Gym Центр");
    await expect(page.getByText("Hello, Анна", { exact: true })).toBeVisible();
  });

  test("the cabinet row opens the cabinet; a 500 shows its message under the row", async ({ page }) => {
    await signedIn(page);
    await page.goto("/profile");
    await demoApi.fault({ path: "/client/auth/trainer-session", status: 500, body: SERVER_ERROR, times: 1 });
    await page.getByRole("button", { name: "Trainer cabinet" }).click();
    await expect(page.getByText(SERVER_ERROR.message, { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Trainer cabinet" }).click();
    await expect(page).toHaveURL(/\/cabinet$/);
  });

  test("deleting a trainer's account is refused with the club's reason", async ({ page }) => {
    const seen = dialogs(page);
    await signedIn(page);
    await page.goto("/profile");
    await page.getByRole("button", { name: "Delete account" }).click();
    await expect.poll(() => seen.length).toBe(3);
    expect(seen[2]).toBe(
      "Could not delete the account\n\nA staff account is deleted by the club's administrator",
    );
    expect(await calls("DELETE", "/client/profile")).toHaveLength(1);
    await expect(page.getByRole("button", { name: "Delete account" })).toBeEnabled();
  });

  test("a plain member confirms twice; the account is deleted and the welcome screen follows", async ({
    page,
  }) => {
    const seen = dialogs(page);
    await signedIn(page, DEMO_PHONES.member);
    await page.goto("/profile");
    await page.getByRole("button", { name: "Delete account" }).click();
    await expect(page).toHaveURL(/\/welcome$/);
    expect(seen.map((text) => text.split("\n")[0])).toEqual(["Delete the account?", "This cannot be undone"]);
    expect(await calls("DELETE", "/client/profile")).toHaveLength(1);
  });
});

test.describe("profile editor", () => {
  test("a chosen photo is uploaded, then the trimmed account and the photo are saved in order", async ({
    page,
  }) => {
    const seen = dialogs(page);
    await signedIn(page, DEMO_PHONES.member);
    await page.goto("/profile");
    await page.goto("/profile-edit");
    await expect(page.getByLabel("First name")).toHaveValue("Анна");
    await expect(page.getByText("Only a club administrator can change the date of birth.")).toBeVisible();
    await expectAccessible(page);

    await page.getByRole("button", { name: "Change the photo" }).first().click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Choose from the gallery" }).click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PIXEL });
    await expect.poll(async () => (await calls("POST", "/client/uploads")).length).toBe(1);
    await page.getByLabel("First name").fill("  Аня  ");
    await page.getByRole("button", { name: "Save" }).click();
    await expect.poll(() => seen).toEqual(["Profile saved"]);

    const log = (await demoApi.requests()).filter((r) =>
      ["POST /client/uploads", "PATCH /client/me", "PATCH /client/profile"].includes(`${r.method} ${r.path}`),
    );
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      "POST /client/uploads",
      "PATCH /client/me",
      "PATCH /client/profile",
    ]);
    expect(log[1]?.body).toMatchObject({ firstName: "Аня", lastName: "Смирнова", birthDate: "1994-05-17" });
    expect(log[2]?.body).toEqual({ avatarUrl: expect.stringMatching(/^https?:\/\//) });
  });

  test("an account that cannot be read: the error with its retry instead of a spinner for good", async ({
    page,
  }) => {
    // Every read of the account fails until the faults are cleared: the start's and its background tries.
    await demoApi.fault({ path: "/client/me", method: "GET", status: 500, body: SERVER_ERROR, times: 100 });
    await signedIn(page, DEMO_PHONES.member);
    await page.goto("/profile-edit");
    await expect(page.getByRole("button", { name: "Retry" })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByLabel("First name")).toHaveCount(0);
    await demoApi.clearFaults();
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByLabel("First name")).toHaveValue("Анна");
  });

  test("an account update answered 500 shows the error line and keeps the fields", async ({ page }) => {
    await signedIn(page, DEMO_PHONES.member);
    await page.goto("/profile-edit");
    await page.getByLabel("Patronymic").fill("Петровна");
    await demoApi.fault({ path: "/client/me", method: "PATCH", status: 500, body: SERVER_ERROR, times: 1 });
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText(SERVER_ERROR.message, { exact: true })).toBeVisible();
    await expect(page.getByLabel("Patronymic")).toHaveValue("Петровна");
    await expect(page.getByRole("button", { name: "Save" })).toBeEnabled();
  });
});

test.describe("privacy and safety", () => {
  test("the mail button writes to the operator; both pages pass the accessibility check", async ({
    page,
  }) => {
    await signedIn(page);
    await recordOutward(page);
    await page.goto("/privacy");
    await expect(
      page.getByText(/^How .* processes and protects your personal data\. Updated /),
    ).toBeVisible();
    await expectAccessible(page);
    await page.getByRole("button", { name: /^Email / }).click();
    await expect
      .poll(() => outwardAddresses(page))
      .toEqual([
        expect.stringMatching(
          /^anchor mailto:[^?]+\?subject=Personal%20data%20enquiry _blank noopener noreferrer$/,
        ),
      ]);

    await page.goto("/safety");
    await expect(page.getByText("38.", { exact: true })).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe("feedback", () => {
  test("a message is sent with its values and thanked for; the history shows the seed", async ({ page }) => {
    await signedIn(page, DEMO_PHONES.member);
    await page.goto("/feedback");
    await expect(page.getByText("Awaiting a reply", { exact: true })).toHaveCount(2);
    await expect(page.getByText(/^Other · /)).toBeVisible();
    await expect(page.getByText(/^THE CLUB’S REPLY · /)).toBeVisible();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Complaint" }).click();
    await page.getByRole("button", { name: "Great" }).click();
    await page.getByLabel("Message").fill("  Нет горячей воды  ");
    await page.getByRole("button", { name: "Send" }).click();
    await expect(page.getByText("Thank you for writing!", { exact: true })).toBeVisible();
    const [sent] = await calls("POST", "/client/feedback");
    expect(sent?.body).toEqual({
      topic: "Complaint",
      message: "Нет горячей воды",
      rating: 5,
      ...(typeof (sent?.body as { appVersion?: unknown })?.appVersion === "string"
        ? { appVersion: (sent?.body as { appVersion: string }).appVersion }
        : {}),
      deviceInfo: "web",
    });
  });

  test("a 500 shows the error line and keeps every value", async ({ page }) => {
    await signedIn(page, DEMO_PHONES.member);
    await page.goto("/feedback");
    await page.getByRole("button", { name: "Suggestion" }).click();
    await page.getByLabel("Message").fill("Больше полотенец");
    await demoApi.fault({
      path: "/client/feedback",
      method: "POST",
      status: 500,
      body: SERVER_ERROR,
      times: 1,
    });
    await page.getByRole("button", { name: "Send" }).click();
    await expect(page.getByText(SERVER_ERROR.message, { exact: true })).toBeVisible();
    await expect(page.getByLabel("Message")).toHaveValue("Больше полотенец");
    await expect(page.getByRole("button", { name: "Suggestion" })).toHaveAttribute("aria-pressed", "true");
  });
});
