import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { queryClient } from "@/core/api/query-client";
import { showAlert } from "@/core/platform/alert";
import { imagePicker } from "@/core/platform/image-picker";
import { useSession } from "@/core/session/session";
import type { Account } from "@/core/session/types";
import { ProfileEditScreen } from "@/member/profile/ProfileEditScreen";
import { json } from "@/tests/fake-fetch";
import { apiError, backend, CacheProvider, held } from "@/tests/routes/auth/harness";
import { i18n } from "@/texts/i18n";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
jest.mock("@/core/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/core/platform/image-picker", () => ({
  imagePicker: {
    requestLibraryPermission: jest.fn(async () => true),
    requestCameraPermission: jest.fn(async () => true),
    openLibrary: jest.fn(async () => ({
      canceled: false,
      assets: [{ uri: "file:///picked.jpg", width: 500, height: 500 }],
    })),
    openCamera: jest.fn(async () => ({ canceled: true, assets: [] })),
    encodeJpeg: jest.fn(async () => "file:///cache/photo.jpg"),
  },
}));
const alert = showAlert as jest.Mock;
const picker = imagePicker as jest.Mocked<typeof imagePicker>;

beforeAll(() => i18n.changeLanguage("en"));
afterAll(() => i18n.changeLanguage("ru"));
beforeEach(() => {
  jest.clearAllMocks();
  picker.requestLibraryPermission.mockResolvedValue(true);
  picker.requestCameraPermission.mockResolvedValue(true);
});

const ME = "PATCH /client/me";
const PROFILE = "PATCH /client/profile";
const UPLOAD = "POST /client/uploads";
const PHOTO_URL = "https://cdn.club.example/new.jpg";

const ACCOUNT: Account = {
  id: 1,
  firstName: "Anna",
  lastName: "Smirnova",
  middleName: null,
  email: null,
  gender: null,
  birthDate: null,
  canBeTrainer: false,
};

const Before = () => <Text>before</Text>;

async function openEditor(account: Partial<Account> | null, answers: Parameters<typeof backend>[0] = {}) {
  useSession.setState({ account: account ? { ...ACCOUNT, ...account } : null });
  const api = backend({
    "GET /client/profile": json(200, { client: { avatarUrl: null } }),
    [ME]: (sent) => json(200, { account: { ...ACCOUNT, ...JSON.parse(String(sent.body)) } }),
    [UPLOAD]: json(201, { url: PHOTO_URL }),
    [PROFILE]: json(200, { client: { avatarUrl: PHOTO_URL } }),
    ...answers,
  });
  renderRouter(
    { "(app)/before": Before, "(app)/profile-edit": ProfileEditScreen },
    { initialUrl: "/before", wrapper: CacheProvider },
  );
  act(() => router.push("/profile-edit"));
  // The club profile answers at once; its redraw belongs to the opening.
  await act(async () => {});
  return api;
}

const field = (label: string) => screen.getByLabelText(label);
const save = () => screen.getByRole("button", { name: /^(Save|Saving…)$/ });
const pressSave = () => act(async () => fireEvent.press(save()));
async function pickFromLibrary() {
  fireEvent.press(screen.getByRole("button", { name: "Change the photo" }));
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Choose from the gallery" })));
}

describe("profile editor body", () => {
  it.each<[string, Partial<Account>, () => void, object]>([
    [
      "a blank middle name and e-mail are left out; names are trimmed",
      {},
      () => {
        fireEvent.changeText(field("First name"), "  Anna ");
        fireEvent.changeText(field("Patronymic"), "   ");
        fireEvent.changeText(field("Email"), "  ");
      },
      { firstName: "Anna", lastName: "Smirnova" },
    ],
    [
      "a held birth date is locked and sent as loaded",
      { birthDate: "1994-05-17T00:00:00Z" },
      () => expect(screen.getByText("05/17/1994")).toBeTruthy(),
      { firstName: "Anna", lastName: "Smirnova", birthDate: "1994-05-17" },
    ],
    [
      "an incomplete date is not sent",
      {},
      () => fireEvent.changeText(field("Date of birth"), "1203"),
      { firstName: "Anna", lastName: "Smirnova" },
    ],
    [
      "a sex chosen and tapped again is cleared",
      { gender: "Male" },
      () => {
        fireEvent.press(screen.getByRole("button", { name: "Female" }));
        fireEvent.press(screen.getByRole("button", { name: "Female" }));
      },
      { firstName: "Anna", lastName: "Smirnova" },
    ],
    [
      '"PreferNotToSay" shows no chip and goes back unchanged',
      { gender: "PreferNotToSay", email: "anna@club.example", middleName: "Sergeevna" },
      () => {
        for (const name of ["Male", "Female", "Other"])
          expect(screen.getByRole("button", { name })).not.toBeSelected();
      },
      {
        firstName: "Anna",
        lastName: "Smirnova",
        middleName: "Sergeevna",
        email: "anna@club.example",
        gender: "PreferNotToSay",
      },
    ],
  ])("%s", async (_case, account, edit, body) => {
    const api = await openEditor(account);
    edit();
    await pressSave();
    expect(api.bodies(ME)).toEqual([body]);
  });

  it("names of blanks only cannot be saved", async () => {
    const api = await openEditor({});
    fireEvent.changeText(field("Surname"), "   ");
    expect(save()).toBeDisabled();
    fireEvent.press(save());
    expect(api.calls()).not.toContain(ME);
  });

  it("an invalid full date shows its line and holds the save until it is mended or cleared", async () => {
    const api = await openEditor({});
    fireEvent.changeText(field("Date of birth"), "31022000");
    expect(screen.getByText("Check the date")).toBeTruthy();
    expect(save()).toBeDisabled();
    fireEvent.press(save());
    await act(async () => {});
    expect(api.calls()).not.toContain(ME);
    fireEvent.changeText(field("Date of birth"), "");
    expect(screen.queryByText("Check the date")).toBeNull();
    expect(save()).toBeEnabled();
    fireEvent.changeText(field("Date of birth"), "31022000");
    expect(save()).toBeDisabled();
    fireEvent.changeText(field("Date of birth"), "28022000");
    expect(screen.queryByText("Check the date")).toBeNull();
    await pressSave();
    expect(api.bodies(ME)).toEqual([{ firstName: "Anna", lastName: "Smirnova", birthDate: "2000-02-28" }]);
  });

  it("opened before the account is held it waits, then fills its fields from the account once", async () => {
    const api = await openEditor(null);
    expect(screen.queryByLabelText("First name")).toBeNull();
    expect(screen.getByText("Edit\nprofile")).toBeTruthy();
    await act(async () => useSession.setState({ account: { ...ACCOUNT, birthDate: "1994-05-17" } }));
    expect(field("First name").props.value).toBe("Anna");
    expect(screen.getByText("05/17/1994")).toBeTruthy();
    expect(api.calls()).not.toContain(ME);
  });
});

describe("profile editor without the account", () => {
  it("a failed account read shows the error with a retry, no fields; the retry reads it and fills them", async () => {
    let fail = true;
    const api = await openEditor(null, {
      "GET /client/me": () => (fail ? apiError(500, "down") : json(200, { account: ACCOUNT })),
    });
    act(() => useSession.setState({ accountFailed: true }));
    expect(screen.getByText("Could not load the data")).toBeTruthy();
    expect(screen.queryByLabelText("First name")).toBeNull();
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    await act(async () => {});
    expect(screen.getByText("Could not load the data")).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Retry" })));
    expect(field("First name").props.value).toBe("Anna");
    expect(api.calls().filter((call) => call === "GET /client/me")).toHaveLength(2);
  });
});

describe("profile editor save", () => {
  it("without a new photo: one call, the account held, the profile invalidated, the alert, back", async () => {
    const invalidate = jest.spyOn(queryClient, "invalidateQueries");
    const api = await openEditor({});
    fireEvent.changeText(field("First name"), "Anya");
    await pressSave();
    expect(api.calls().filter((c) => c.startsWith("PATCH"))).toEqual([ME]);
    expect(useSession.getState().account?.firstName).toBe("Anya");
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ["profile"] });
    expect(alert).toHaveBeenCalledWith("Profile saved");
    expect(screen.getByText("before")).toBeTruthy();
  });

  it("with a new photo: upload, then the account, then the photo, and save stays busy throughout", async () => {
    const me = held();
    const photo = held();
    const api = await openEditor({}, { [ME]: me.answer, [PROFILE]: photo.answer });
    await pickFromLibrary();
    expect(api.calls()).toContain(UPLOAD);
    await pressSave();
    expect(save()).toBeDisabled();
    expect(screen.getByText("Saving…")).toBeTruthy();
    await act(async () => me.release(json(200, { account: ACCOUNT })));
    expect(save()).toBeDisabled();
    fireEvent.press(save());
    await act(async () => photo.release(json(200, { client: { avatarUrl: PHOTO_URL } })));
    expect(api.calls().filter((c) => c !== "GET /client/profile")).toEqual([UPLOAD, ME, PROFILE]);
    expect(api.bodies(PROFILE)).toEqual([{ avatarUrl: PHOTO_URL }]);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it("a failed photo update after the saved account is shown, and the photo is sent again next time", async () => {
    const api = await openEditor({}, { [PROFILE]: apiError(500, "Storage is down") });
    await pickFromLibrary();
    await pressSave();
    expect(screen.getByText("Storage is down")).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByText("before")).toBeNull();
    expect(save()).toBeEnabled();
    await pressSave();
    expect(api.bodies(PROFILE)).toEqual([{ avatarUrl: PHOTO_URL }, { avatarUrl: PHOTO_URL }]);
  });

  it.each([
    ["the server's message", apiError(422, "E-mail is taken"), "E-mail is taken"],
    ["the fallback", apiError(500, ""), "Could not save the profile"],
  ])("a failed account update shows %s and nothing else", async (_case, answer, line) => {
    const api = await openEditor({}, { [ME]: answer });
    await pressSave();
    expect(screen.getByText(line)).toBeTruthy();
    expect(api.calls()).not.toContain(PROFILE);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe("profile editor photo", () => {
  it.each<[string, () => void, string | null]>([
    [
      "camera refused",
      () => picker.requestCameraPermission.mockResolvedValue(false),
      "Allow camera access in your phone settings",
    ],
    [
      "library refused",
      () => picker.requestLibraryPermission.mockResolvedValue(false),
      "Allow photo access in your phone settings",
    ],
    ["camera cancelled", () => {}, null],
  ])("%s", async (_case, arrange, line) => {
    arrange();
    const api = await openEditor({});
    fireEvent.press(screen.getByRole("button", { name: "Change the photo" }));
    const row = _case.startsWith("library") ? "Choose from the gallery" : "Take a photo";
    await act(async () => fireEvent.press(screen.getByRole("button", { name: row })));
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByRole("alert")).toBeNull();
    expect(api.calls()).not.toContain(UPLOAD);
  });

  it.each([
    ["the server's message", apiError(413, "Too large"), "Too large"],
    // The reader's own words about the answer are the developer's, never the screen's.
    [
      "the catalogue's text for an answer with no address",
      json(201, { url: "javascript:1" }),
      "Could not upload the photo",
    ],
  ])("a failed upload shows %s and keeps the old photo", async (_case, answer, line) => {
    await openEditor({}, { [UPLOAD]: answer });
    await pickFromLibrary();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText(/Error|usable|\(\d+\)/)).toBeNull();
    await pressSave();
    expect(screen.getByText("before")).toBeTruthy();
  });
});
