/*
 * Renders the trainer's reviews against a single fake answer and checks the closed, failed and
 * empty states, the summary with its stars, and the cards. The open helper returns the fake
 * backend, so tests can also count requests and tell a silent repeat from a retry pressed by the
 * user.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";

import { formatDate } from "@/contracts/club-time";
import { json } from "@/tests/fake-fetch";
import { apiError, backend, CacheProvider } from "@/tests/routes/auth/harness";
import { i18n } from "@/texts/i18n";
import { TrainerReviewsScreen } from "@/trainer/profile/TrainerReviewsScreen";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));

beforeAll(() => i18n.changeLanguage("en"));

/**
 * Text and name are built from the id, and extra can blank them to imitate an incomplete review.
 */
const review = (id: number, extra: object = {}) => ({
  id,
  rating: 5,
  text: `Review ${id}`,
  clientName: `Member ${id}`,
  createdAt: "2027-01-05T12:00:00Z",
  ...extra,
});

function open(answer: Parameters<typeof backend>[0][string]) {
  const api = backend({ "GET /trainer/reviews?limit=50": answer });
  renderRouter(
    { "(app)/trainer-reviews": TrainerReviewsScreen },
    { initialUrl: "/trainer-reviews", wrapper: CacheProvider },
  );
  return api;
}

/**
 * The default for within is evaluated at each call, so it finds the current summary and throws
 * when there is none. Only nodes whose type is a string are counted: these are host elements, and
 * a component passing its testID down would otherwise count the same star twice.
 */
const stars = (testID: string, within = screen.getByTestId("reviews-summary")) =>
  within.findAll((node) => node.props.testID === testID && typeof node.type === "string").length;
const filledStars = () => stars("star-filled");

describe("trainer reviews", () => {
  // A refusal with 403 offers no retry, unlike a server error or a lost connection. A missing
  // items list reads as empty even though its total says 3.
  it.each([
    ["403", apiError(403, "closed"), "This section is closed", false],
    ["500", apiError(500, "down"), "Could not load", true],
    ["no answer", new TypeError("Network request failed"), "Could not load", true],
    ["no items", json(200, { items: [], total: 0, averageRating: 0 }), "No reviews yet", false],
    ["items missing", json(200, { total: 3, averageRating: 4 }), "No reviews yet", false],
  ])("%s: one request, then its state (a retry: %p)", async (_name, answer, title, retry) => {
    const api = open(answer);
    expect(await screen.findByText(title)).toBeTruthy();
    // The exact list proves that a failure is not repeated behind the user's back.
    expect(api.calls()).toEqual(["GET /trainer/reviews?limit=50"]);
    expect(screen.queryByText("Retry") !== null).toBe(retry);
  });

  it("the retry of a failed read asks again and shows the reviews", async () => {
    let down = true;
    const api = open(() =>
      down ? apiError(500, "down") : json(200, { items: [review(1)], total: 1, averageRating: 5 }),
    );
    expect(await screen.findByText("Could not load")).toBeTruthy();
    down = false;
    fireEvent.press(screen.getByText("Retry"));
    expect(await screen.findByText("Review 1")).toBeTruthy();
    // The failed read and the one started by the button, with nothing in between.
    expect(api.calls()).toHaveLength(2);
  });

  it("shows the summary and a card per review; one without text or name keeps its line and date", async () => {
    open(
      json(200, {
        items: [review(1), review(2, { text: null, clientName: null }), review(3, { text: "" })],
        total: 60,
        averageRating: 4.46,
      }),
    );
    // 4.46 is rounded to one decimal and written with a comma, although the language is English.
    expect(await screen.findByText("4,5")).toBeTruthy();
    expect(filledStars()).toBe(4);
    // Three reviews were received out of the 60 the server counts.
    expect(screen.getByText("3 of 60")).toBeTruthy();
    expect(screen.getByText("Review 1")).toBeTruthy();
    // A null text draws no line of its own; the date count below still expects three cards.
    expect(screen.queryByText("Review 2")).toBeNull();
    expect(screen.getAllByText(formatDate("2027-01-05"))).toHaveLength(3);
  });

  // The fraction decides the last star: .5 gives 4 full and a half, while .8 already fills the
  // fifth. An average of 0 or none hides the summary even though a review exists.
  it.each([
    [4.5, "4,5", 4, 1],
    [4.8, "4,8", 5, 0],
    [0, null, 0, 0],
    [undefined, null, 0, 0],
  ])("average %p reads %p beside %i full and %i half stars", async (averageRating, shown, full, half) => {
    open(json(200, { items: [review(1)], total: 1, averageRating }));
    expect(await screen.findByText("Review 1")).toBeTruthy();
    if (shown === null) {
      expect(screen.queryByTestId("reviews-summary")).toBeNull();
      // Stops here because counting stars would throw without a summary to search in.
      return;
    }
    expect(screen.getByText(shown)).toBeTruthy();
    expect([filledStars(), stars("star-half")]).toEqual([full, half]);
  });
});
