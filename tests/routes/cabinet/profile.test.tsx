import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { ScrollView } from "react-native";

import { ApiRequestError } from "@/core/api/http";
import { CameraPermissionDeniedError, MediaPermissionDeniedError } from "@/core/device/photos";
import { showAlert } from "@/core/platform/alert";
import { useSession } from "@/core/session/session";
import { json } from "@/tests/fake-fetch";
import { apiError, backend, CacheProvider, doubleTap, held, landing } from "@/tests/routes/auth/harness";
import { i18n } from "@/texts/i18n";
import { TrainerProfileScreen } from "@/trainer/profile/TrainerProfileScreen";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
jest.mock("@/core/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/core/device/photos", () => ({
  ...jest.requireActual("@/core/device/photos"),
  takeProfilePhoto: jest.fn(),
  pickProfilePhoto: jest.fn(),
}));
const photos = jest.requireMock("@/core/device/photos") as {
  takeProfilePhoto: jest.Mock;
  pickProfilePhoto: jest.Mock;
};

beforeAll(() => i18n.changeLanguage("en"));
beforeEach(() => jest.clearAllMocks());

const PHOTO = { uri: "file:///p.jpg", name: "photo.jpg", type: "image/jpeg" };
const profile = (extra: object = {}) => ({
  firstName: "Igor",
  lastName: "Petrov",
  middleName: null,
  email: "igor@example.com",
  bio: "Coach",
  specializations: ["Yoga", "Boxing"],
  experienceYears: 8,
  photoUrl: null,
  phone: "+375291000002",
  rating: 4.25,
  reviewsCount: 3,
  canBeClient: true,
  ...extra,
});

type Answers = Parameters<typeof backend>[0];
function open(answers: Answers = {}) {
  const api = backend({
    "GET /trainer/profile": json(200, profile()),
    "PATCH /trainer/profile": (sent) => json(200, { ...profile(), ...JSON.parse(String(sent.body)) }),
    ...answers,
  });
  const view = renderRouter(
    {
      "(app)/cabinet/profile": TrainerProfileScreen,
      "(app)/trainer-reviews": landing("reviews screen"),
      "(app)/(tabs)/index": landing("member tabs"),
    },
    { initialUrl: "/cabinet/profile", wrapper: CacheProvider },
  );
  return { api, view };
}

const field = (label: string) => screen.getByLabelText(label);
const save = () => fireEvent.press(screen.getByRole("button", { name: "Save" }));
const patches = (api: ReturnType<typeof backend>) => api.bodies("PATCH /trainer/profile");

describe("trainer profile", () => {
  it("shows the card: rating with one decimal, the count and the reviews row", async () => {
    open();
    expect(await screen.findByText("Igor Petrov")).toBeTruthy();
    expect(screen.getByText("+375 29 100 00 02 · rating 4.3 · 3 reviews")).toBeTruthy();
    expect(screen.getByText("3 reviews · rating 4.3")).toBeTruthy();
    fireEvent.press(screen.getByText("Ratings and reviews"));
    expect(await screen.findByText("reviews screen")).toBeTruthy();
  });

  it("without reviews or the member role: no reviews row, no count, no switch", async () => {
    open({
      "GET /trainer/profile": json(
        200,
        profile({ rating: 0, reviewsCount: 0, canBeClient: false, phone: null }),
      ),
    });
    expect(await screen.findByText("Igor Petrov")).toBeTruthy();
    expect(screen.queryByText("Ratings and reviews")).toBeNull();
    expect(screen.queryByText(/reviews|rating/)).toBeNull();
    expect(screen.queryByText("To the member app")).toBeNull();
  });

  it("saves what was typed; experience keeps digits; a blank name disables Save", async () => {
    const { api } = open();
    await screen.findByText("Igor Petrov");
    fireEvent.changeText(field("Experience, years"), "1a2");
    expect(field("Experience, years").props.value).toBe("12");
    fireEvent.changeText(field("Specialisations"), "Yoga ,Boxing,, Pilates");
    fireEvent.changeText(field("Surname"), "   ");
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
    fireEvent.changeText(field("Surname"), " Sidorov ");
    await act(async () => save());
    expect(patches(api)).toEqual([
      {
        firstName: "Igor",
        lastName: "Sidorov",
        middleName: null,
        email: "igor@example.com",
        bio: "Coach",
        specializations: ["Yoga", "Boxing", "Pilates"],
        experienceYears: 12,
      },
    ]);
    expect(showAlert).toHaveBeenCalledWith("Profile saved", "Members will see the updated card.");
    expect(await screen.findByText("Saved.")).toBeTruthy();
  });

  it("a refused save shows the server's line and keeps the typed values", async () => {
    open({ "PATCH /trainer/profile": apiError(422, "E-mail is taken") });
    await screen.findByText("Igor Petrov");
    fireEvent.changeText(field("First name"), "Oleg");
    await act(async () => save());
    expect(await screen.findByText("E-mail is taken")).toBeTruthy();
    expect(field("First name").props.value).toBe("Oleg");
    expect(showAlert).not.toHaveBeenCalled();
  });

  it("an uploaded photo is shown and sent with this save and the next", async () => {
    photos.pickProfilePhoto.mockResolvedValue(PHOTO);
    const { api } = open({
      "POST /client/uploads": json(200, { url: "http://127.0.0.1/api/v1/public/uploads/a" }),
    });
    await screen.findByText("Igor Petrov");
    await act(async () => save());
    expect(patches(api)[0]).not.toHaveProperty("photoUrl");
    fireEvent.press(screen.getByLabelText("Change the photo"));
    await act(async () => fireEvent.press(screen.getByLabelText("Choose from the gallery")));
    expect(await screen.findByTestId("profile-photo")).toBeTruthy();
    await act(async () => save());
    await act(async () => save());
    expect(patches(api).map((body) => body.photoUrl)).toEqual([
      undefined,
      "http://127.0.0.1/api/v1/public/uploads/a",
      "http://127.0.0.1/api/v1/public/uploads/a",
    ]);
  });

  it.each([
    [
      "camera refused",
      "camera",
      new CameraPermissionDeniedError(),
      null,
      "Allow camera access in your phone settings",
    ],
    [
      "library refused",
      "library",
      new MediaPermissionDeniedError(),
      null,
      "Allow photo access in your phone settings",
    ],
    ["upload refused", "library", null, apiError(500, "Disk full"), "Disk full"],
    [
      "upload answered with no address",
      "library",
      null,
      json(201, { url: "" }),
      "Could not upload the photo",
    ],
  ])("%s: its line under the card, the old picture kept", async (_name, source, pickError, upload, line) => {
    const pick = source === "camera" ? photos.takeProfilePhoto : photos.pickProfilePhoto;
    if (pickError) pick.mockRejectedValue(pickError);
    else pick.mockResolvedValue(PHOTO);
    open({
      "GET /trainer/profile": json(200, profile({ photoUrl: "http://127.0.0.1/old.jpg" })),
      ...(upload ? { "POST /client/uploads": upload } : {}),
    });
    await screen.findByText("Igor Petrov");
    fireEvent.press(screen.getByLabelText("Change the photo"));
    await act(async () =>
      fireEvent.press(
        screen.getByLabelText(source === "camera" ? "Take a photo" : "Choose from the gallery"),
      ),
    );
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByTestId("profile-photo").props.source).toEqual([{ uri: "http://127.0.0.1/old.jpg" }]);
  });

  it.each([
    ["ready", async () => {}, "member tabs"],
    [
      "refused",
      async () => {
        throw new ApiRequestError(403, {
          code: "ACCOUNT_NOT_CLIENT",
          message: "Not a member",
          timestamp: "",
        });
      },
      "Not a member",
    ],
  ])("switch to the member app: %s", async (_name, switchToClient, outcome) => {
    useSession.setState({ switchToClient: jest.fn(switchToClient) });
    open();
    await screen.findByText("Igor Petrov");
    await act(async () => fireEvent.press(screen.getByText("To the member app")));
    expect(await screen.findByText(outcome)).toBeTruthy();
  });

  it("a pull-to-refresh keeps the form on screen and refills an untouched one from the refetch's answer", async () => {
    let answer: () => Response | Promise<Response> = () => json(200, profile());
    const { api } = open({ "GET /trainer/profile": () => answer() });
    await screen.findByText("Igor Petrov");
    const refetch = held();
    answer = refetch.answer;
    const scroll = screen.UNSAFE_getByType(ScrollView);
    let pulled!: Promise<void>;
    act(() => {
      pulled = scroll.props.refreshControl.props.onRefresh();
    });
    expect(field("About you").props.value).toBe("Coach");
    await act(async () => {
      refetch.release(json(200, profile({ bio: "Changed elsewhere" })));
      await pulled;
    });
    await waitFor(() => expect(field("About you").props.value).toBe("Changed elsewhere"));
    await act(async () => save());
    expect(patches(api)[0]).toMatchObject({ bio: "Changed elsewhere" });
  });

  it("a pull-to-refresh keeps what was typed", async () => {
    let answer = profile();
    open({ "GET /trainer/profile": () => json(200, answer) });
    await screen.findByText("Igor Petrov");
    fireEvent.changeText(field("Surname"), "Sidorov");
    answer = profile({ bio: "Changed elsewhere" });
    const scroll = screen.UNSAFE_getByType(ScrollView);
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(field("Surname").props.value).toBe("Sidorov");
    expect(field("About you").props.value).toBe("Coach");
  });

  it("a refresh that fails keeps the editor and what was typed", async () => {
    let down = false;
    open({ "GET /trainer/profile": () => (down ? apiError(404, "Gone") : json(200, profile())) });
    await screen.findByText("Igor Petrov");
    fireEvent.changeText(field("Surname"), "Sidorov");
    down = true;
    const scroll = screen.UNSAFE_getByType(ScrollView);
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(screen.queryByText("Could not load the profile")).toBeNull();
    expect(field("Surname").props.value).toBe("Sidorov");
  });

  it("a double press sends one update", async () => {
    const answer = held();
    const { api } = open({ "PATCH /trainer/profile": answer.answer });
    await screen.findByText("Igor Petrov");
    doubleTap(screen.getByRole("button", { name: "Save" }));
    await act(async () => answer.release(json(200, profile())));
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(patches(api)).toHaveLength(1);
  });

  it("a failed load shows the server's message and retries", async () => {
    let fail = true;
    open({ "GET /trainer/profile": () => (fail ? apiError(404, "No such trainer") : json(200, profile())) });
    expect(await screen.findByText("Could not load the profile")).toBeTruthy();
    expect(screen.getByText("No such trainer")).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText("Retry"));
    expect(await screen.findByText("Igor Petrov")).toBeTruthy();
  });
});
