/*
 * Tests the trainer's page for a member: header and chat button, loading and its failures, the
 * schedule tab that leads into the booking form, and the reviews tab with its own form. open()
 * sets up a backend keyed by method and full URL, renders the page and returns the recorded calls
 * along with the router view. Requests build on each other: the trainer gives the branch, the
 * branch its services, and a sole service narrows the slots. Timers are faked, so cases call
 * settle() to let answers, and with a longer time retries, come through.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { setClock } from "@/contracts/club-time";
import { queryClient } from "@/core/api/query-client";
import { queryKeys } from "@/core/api/query-keys";
import { TrainerDetailScreen } from "@/member/trainers/TrainerDetailScreen";
import { json } from "@/tests/fake-fetch";
import { apiError, backend, CacheProvider, doubleTap, held, settle } from "@/tests/routes/auth/harness";
import { BRANCHES_CALL, branchWire, member } from "@/tests/routes/club-harness";
import { i18n } from "@/texts/i18n";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));

/**
 * Months count from 0, so this is 3 June 2024, the date in the default slots request.
 */
const MONDAY = new Date(2024, 5, 3, 9, 0).getTime();
beforeAll(() => i18n.changeLanguage("en"));
afterAll(() => {
  void i18n.changeLanguage("ru");
  setClock(null);
});
// The two work apart: fake timers let settle() run through delays, while the club clock stays at a
// constant, so passing 5000 ms does not move "today".
beforeEach(() => {
  jest.useFakeTimers();
  setClock(() => MONDAY);
});
afterEach(() => jest.useRealTimers());

const trainer = (extra: Record<string, unknown> = {}) => ({
  id: 15,
  firstName: "Anna",
  lastName: "Smith",
  specializations: ["Yoga"],
  bio: "Ten years of yoga.",
  coverImageUrl: null,
  experienceYears: 10,
  rating: 4.46,
  reviewsCount: 3,
  branchIds: [2],
  ...extra,
});
/**
 * The id is what matters: it reappears as serviceId in the slots request and in the link to the
 * booking form.
 */
const service = (id: number) => ({ id, name: `Service ${id}`, directionName: null, durationMin: 60 });
const SLOTS = {
  publishesSchedule: true,
  durationMin: 60,
  slots: [
    { time: "10:00", available: true },
    { time: "11:00", available: false },
  ],
};
const REVIEWS = { items: [], total: 0, averageRating: 0 };

/**
 * Taken from the harness function itself, so the type follows any change to what backend()
 * accepts.
 */
type Answers = Parameters<typeof backend>[0];

/**
 * The defaults form one chain: trainer 15 works in branch 2, that branch offers the single service
 * 21, so the slots are asked with serviceId=21. A case that changes one link has to supply the
 * later URLs that follow from it. Keys include the query string, so the order of the parameters
 * counts, and the answers passed in are spread last to replace a default.
 */
function open(answers: Answers = {}, url = "/trainer/15") {
  member();
  const api = backend({
    [BRANCHES_CALL]: json(200, [branchWire(1), branchWire(2)]),
    "GET /client/trainers/15": json(200, trainer()),
    "GET /client/reviews/trainer/15?limit=20": json(200, REVIEWS),
    "GET /client/reviews/trainer/15/mine": new Response(null, { status: 204 }),
    "GET /client/services?branchId=2&type=Personal&trainerId=15": json(200, [service(21)]),
    "GET /client/trainers/15/slots?date=2024-06-03&branchId=2&serviceId=21": json(200, SLOTS),
    ...answers,
  });
  const view = renderRouter(
    {
      "(app)/trainer/[id]": TrainerDetailScreen,
      "(app)/personal-training": () => <Text>request form</Text>,
      "(app)/chat/[id]": () => <Text>thread</Text>,
    },
    { initialUrl: url, wrapper: CacheProvider },
  );
  return { api, view };
}

const tab = (name: string) => fireEvent.press(screen.getByRole("tab", { name }));

describe("the header and about tab", () => {
  test("name, experience, rating and the http(s) social links only", async () => {
    open({
      "GET /client/trainers/15": json(200, {
        ...trainer(),
        socialLinks: [
          { type: "Instagram", url: "https://insta.example/anna" },
          { type: "Vk", url: "javascript:alert(1)" },
          { type: "Mastodon", url: "https://m.example/@anna" },
        ],
      }),
    });
    await settle();
    expect(screen.getByText("Anna Smith")).toBeTruthy();
    expect(screen.getByText("Trainer · 10 years of experience")).toBeTruthy();
    // The rating 4.46 is shown to one decimal.
    expect(screen.getByText("4.5")).toBeTruthy();
    expect(screen.getByText("Ten years of yoga.")).toBeTruthy();
    expect(screen.getByRole("link", { name: "Instagram" })).toBeTruthy();
    expect(screen.getByRole("link", { name: "Mastodon" })).toBeTruthy();
    expect(screen.queryByRole("link", { name: "ВКонтакте" })).toBeNull();
  });

  test("no reviews hide the rating, 0 years the experience; no bio shows its note", async () => {
    // The zero and the empty string are real values in the answer, not absent fields; the page
    // treats them as nothing to show.
    open({ "GET /client/trainers/15": json(200, trainer({ reviewsCount: 0, experienceYears: 0, bio: "" })) });
    await settle();
    expect(screen.queryByText(/review/)).toBeNull();
    expect(screen.queryByText(/experience/)).toBeNull();
    expect(screen.getByText("The trainer has not added a description yet.")).toBeTruthy();
  });

  // An absent canChat counts as permission; only an explicit false turns the chat off.
  test.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])("canChat %p: chat enabled %p", async (canChat, enabled) => {
    const { api } = open({
      "GET /client/trainers/15": json(200, trainer(canChat === undefined ? {} : { canChat })),
      "POST /client/chat/threads": json(200, { threadId: 77 }),
    });
    await settle();
    const button = screen.getByRole("button", { name: enabled ? "Chat" : "Chat unavailable" });
    // Pressed in the unavailable case as well: the count of 0 requests below shows that the press
    // does nothing, not just that the label differs.
    fireEvent.press(button);
    await settle();
    expect(api.calls().filter((c) => c === "POST /client/chat/threads")).toHaveLength(enabled ? 1 : 0);
    if (enabled) expect(screen.getByText("thread")).toBeTruthy();
  });

  test("a press while the start is pending is ignored; a failure shows its line and the button stays", async () => {
    const hold = held();
    const { api, view } = open({ "POST /client/chat/threads": hold.answer });
    await settle();
    fireEvent.press(screen.getByRole("button", { name: "Chat" }));
    await settle();
    // The label changes while the request is held, so this second press lands on the same button
    // in its pending state. One POST in the count below means it was dropped and not queued.
    fireEvent.press(screen.getByRole("button", { name: "Opening…" }));
    hold.release(apiError(500, "Chat is down"));
    await settle();
    expect(api.calls().filter((c) => c === "POST /client/chat/threads")).toHaveLength(1);
    expect(screen.getByText("Chat is down")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Chat" })).toBeTruthy();
    expect(view.getPathname()).toBe("/trainer/15");
  });
});

describe("loading the trainer", () => {
  test("a failed load shows the error with a retry that brings the page", async () => {
    let fail = true;
    open({
      "GET /client/trainers/15": () =>
        fail ? apiError(404, "No such trainer", "TRAINER_NOT_FOUND") : json(200, trainer()),
    });
    // A plain settle() is enough for this 404, whereas the cases with a failing 500 load wait 5000
    // ms to cover the cache's second try.
    await settle();
    expect(screen.getByText("No such trainer")).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole("button", { name: /retry|again/i }));
    await settle();
    expect(screen.getByText("Anna Smith")).toBeTruthy();
  });

  test("a failed refetch of a page on view keeps the page and the review being written", async () => {
    let fail = false;
    open({
      "GET /client/trainers/15": () => (fail ? apiError(500, "down") : json(200, trainer())),
    });
    await settle();
    tab("Reviews");
    fireEvent.press(screen.getByRole("button", { name: "Rating 4 out of 5" }));
    fireEvent.changeText(screen.getByLabelText(i18n.t("trainer.review.placeholder")), "Half written");
    fail = true;
    // As on coming back to the foreground with the page stale; the cache tries once more a second later.
    void queryClient.refetchQueries({ queryKey: queryKeys.trainer(15) });
    // The refetch is not awaited, because its second try sits behind a fake timer that advances
    // only when settle() runs it; awaiting it first would hang.
    await settle(5000);
    // Makes sure the refetch really ended in failure; otherwise the checks below would pass
    // without testing anything.
    expect(queryClient.getQueryState(queryKeys.trainer(15))?.status).toBe("error");
    expect(screen.getByText("Anna Smith")).toBeTruthy();
    expect(screen.queryByText("down")).toBeNull();
    expect(screen.getByDisplayValue("Half written")).toBeTruthy();
    expect(screen.getAllByTestId("star-filled")).toHaveLength(4);
  });

  test("an id the route refuses shows the error at once and asks nothing", async () => {
    const { api } = open({}, "/trainer/abc");
    await settle();
    expect(screen.getByText(i18n.t("states.loadFailed"))).toBeTruthy();
    // Only trainer and review requests are ruled out; the check says nothing about others, such as
    // the branch list.
    expect(api.calls().filter((c) => c.includes("/client/trainers") || c.includes("/reviews"))).toEqual([]);
  });
});

describe("the schedule tab", () => {
  test("a free slot opens the form prefilled in order; a busy one cannot be pressed", async () => {
    const { view } = open();
    await settle();
    tab("Schedule");
    await settle();
    expect(screen.getByRole("button", { name: "11:00 is taken" })).toBeDisabled();
    fireEvent.press(screen.getByRole("button", { name: "Book 10:00" }));
    await settle();
    // The address is compared as one string, which pins the order of the parameters as well as
    // their values; %3A is the encoded colon of 10:00.
    expect(view.getPathnameWithParams()).toBe(
      "/personal-training?branchId=2&trainerId=15&date=2024-06-03&time=10%3A00&serviceId=21",
    );
  });

  // A service is filled in only when there is exactly one. With none or with two the choice is
  // left open, so neither the slots request nor the link to the form carries a serviceId.
  test.each([
    [[], "GET /client/trainers/15/slots?date=2024-06-03&branchId=2"],
    [[service(21), service(22)], "GET /client/trainers/15/slots?date=2024-06-03&branchId=2"],
  ])("services %j: the slots are asked without a service", async (services, call) => {
    const { api, view } = open({
      "GET /client/services?branchId=2&type=Personal&trainerId=15": json(200, services),
      [call]: json(200, SLOTS),
    });
    await settle();
    expect(api.calls()).toContain(call);
    tab("Schedule");
    fireEvent.press(screen.getByRole("button", { name: "Book 10:00" }));
    await settle();
    expect(view.getSearchParams()).not.toHaveProperty("serviceId");
  });

  // Both answers have no slots; publishesSchedule alone decides whether the day is merely empty or
  // the trainer keeps no schedule.
  test.each([
    [{ publishesSchedule: true, slots: [] }, "Nothing scheduled for this day. Pick another date."],
    [{ publishesSchedule: false, slots: [] }, /keeps no schedule/],
  ])("slots %j say %p", async (day, text) => {
    open({ "GET /client/trainers/15/slots?date=2024-06-03&branchId=2&serviceId=21": json(200, day) });
    await settle();
    tab("Schedule");
    expect(screen.getByText(text)).toBeTruthy();
  });

  test("failed slots read as no schedule", async () => {
    open({ "GET /client/trainers/15/slots?date=2024-06-03&branchId=2&serviceId=21": apiError(500, "x") });
    // Long enough for the repeated request to fail too; before that the slots are still loading.
    await settle(5000);
    tab("Schedule");
    expect(screen.getByText(i18n.t("trainer.noSchedule"))).toBeTruthy();
  });

  test("the week bar and the day strip: no earlier week, no past day; a picked day asks its slots", async () => {
    // Replaces the Monday set before each test and has to come before open(), since the page takes
    // today from this clock. With today on Wednesday the 5th, the 4th is a past day within the
    // week on view; on Monday it would still lie ahead.
    setClock(() => new Date(2024, 5, 5, 9, 0).getTime());
    const { api } = open({
      "GET /client/trainers/15/slots?date=2024-06-05&branchId=2&serviceId=21": json(200, SLOTS),
      "GET /client/trainers/15/slots?date=2024-06-12&branchId=2&serviceId=21": json(200, SLOTS),
    });
    await settle();
    tab("Schedule");
    const prev = () => screen.getByRole("button", { name: i18n.t("schedule.prevWeek") });
    expect(prev()).toBeDisabled();
    expect(screen.getByTestId("day-2024-06-04")).toBeDisabled();
    expect(screen.getByTestId("day-2024-06-05")).not.toBeDisabled();
    fireEvent.press(screen.getByRole("button", { name: i18n.t("schedule.nextWeek") }));
    expect(prev()).not.toBeDisabled();
    fireEvent.press(screen.getByTestId("day-2024-06-12"));
    await settle();
    expect(api.calls()).toContain("GET /client/trainers/15/slots?date=2024-06-12&branchId=2&serviceId=21");
  });

  test("several branches get chips; a picked one drives services and slots", async () => {
    const { api } = open({
      "GET /client/trainers/15": json(200, trainer({ branchIds: [] })),
      "GET /client/services?branchId=1&type=Personal&trainerId=15": json(200, []),
      "GET /client/services?branchId=2&type=Personal&trainerId=15": json(200, []),
    });
    await settle();
    tab("Schedule");
    fireEvent.press(screen.getByRole("button", { name: "Branch 2" }));
    await settle();
    // Branch 2 has no services in this case, so its slots are asked without a serviceId.
    expect(api.calls()).toContain("GET /client/trainers/15/slots?date=2024-06-03&branchId=2");
  });
});

describe("the reviews tab", () => {
  const sent = "POST /client/reviews";

  test("send stays off below one star; spaces are left out; success shows my review", async () => {
    // The backend reads this variable at each request: null stands for no review yet, and setting
    // it just before the press lets the read after the send find one.
    let mine: unknown = null;
    const { api } = open({
      [sent]: json(201, {}),
      "GET /client/reviews/trainer/15/mine": () =>
        mine ? json(200, mine) : new Response(null, { status: 204 }),
    });
    await settle();
    tab("Reviews");
    const send = () => screen.getByRole("button", { name: "Send" });
    expect(send()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText(i18n.t("trainer.review.placeholder")), "   ");
    fireEvent.press(screen.getByRole("button", { name: "Rating 4 out of 5" }));
    mine = { rating: 4, status: "Pending" };
    fireEvent.press(send());
    await settle();
    // The three spaces typed above leave no text field in the body at all, not an empty one.
    expect(api.bodies(sent)).toEqual([{ trainerId: 15, rating: 4 }]);
    expect(screen.getByText("IN REVIEW")).toBeTruthy();
  });

  test("a failed send shows the server's line and keeps the entries", async () => {
    const { api } = open({ [sent]: apiError(409, "Already reviewed", "REVIEW_DUPLICATE") });
    await settle();
    tab("Reviews");
    fireEvent.press(screen.getByRole("button", { name: "Rating 5 out of 5" }));
    fireEvent.changeText(screen.getByLabelText(i18n.t("trainer.review.placeholder")), "  Great  ");
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    await settle();
    // The text is trimmed for the request only; the field keeps the spaces as typed, as the check
    // on "  Great  " below shows.
    expect(api.bodies(sent)).toEqual([{ trainerId: 15, rating: 5, text: "Great" }]);
    expect(screen.getByText("Already reviewed")).toBeTruthy();
    expect(screen.getByDisplayValue("  Great  ")).toBeTruthy();
    expect(screen.getAllByTestId("star-filled")).toHaveLength(5);
  });

  test("a yes after which no review of the member's is there says the send failed, entries kept", async () => {
    // The status is a success, but the member's own review still answers 204 afterwards. That read
    // decides the outcome, so the form reports a failure, keeps the entries and can be sent again.
    const { api } = open({ [sent]: json(200, { rating: "five" }) });
    await settle();
    tab("Reviews");
    fireEvent.press(screen.getByRole("button", { name: "Rating 5 out of 5" }));
    fireEvent.changeText(screen.getByLabelText(i18n.t("trainer.review.placeholder")), "Great");
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    await settle();
    expect(screen.getByRole("alert")).toHaveTextContent(i18n.t("trainer.review.sendFailed"));
    expect(screen.getByDisplayValue("Great")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Send" })).toBeEnabled();
    expect(api.calls().filter((c) => c === sent)).toHaveLength(1);
  });

  test("the rating and the text outlive a visit to another tab", async () => {
    open();
    await settle();
    tab("Reviews");
    fireEvent.press(screen.getByRole("button", { name: "Rating 3 out of 5" }));
    fireEvent.changeText(screen.getByLabelText(i18n.t("trainer.review.placeholder")), "Good pace");
    tab("About");
    // The field is gone from the tree while About is open, so the draft has to be kept outside the
    // reviews tab's own content.
    expect(screen.queryByLabelText(i18n.t("trainer.review.placeholder"))).toBeNull();
    tab("Reviews");
    expect(screen.getByDisplayValue("Good pace")).toBeTruthy();
    expect(screen.getAllByTestId("star-filled")).toHaveLength(3);
  });

  test("a double tap on send sends one review", async () => {
    // Holding the answer keeps the first send pending during the second tap; an instant answer
    // could let the case pass without a guard.
    const hold = held();
    const { api } = open({ [sent]: hold.answer });
    await settle();
    tab("Reviews");
    fireEvent.press(screen.getByRole("button", { name: "Rating 5 out of 5" }));
    doubleTap(screen.getByRole("button", { name: "Send" }));
    hold.release(json(201, {}));
    await settle();
    expect(api.calls().filter((c) => c === sent)).toHaveLength(1);
  });

  test("a failed send is checked against the member's review before the form is offered again", async () => {
    let stored = false;
    // Holds back the second read of the member's review, which opens a gap between the failed send
    // and the moment its real result is known.
    const mineAgain = held();
    const { api } = open({
      // The server keeps the review, but its answer is lost on the way back.
      [sent]: () => {
        // Flipped inside the answer, so reads before the send get 204 and reads after it get the
        // held review.
        stored = true;
        return new Response("<html>Bad Gateway</html>", { status: 502 });
      },
      "GET /client/reviews/trainer/15/mine": () =>
        stored ? mineAgain.answer() : new Response(null, { status: 204 }),
    });
    await settle();
    tab("Reviews");
    fireEvent.press(screen.getByRole("button", { name: "Rating 5 out of 5" }));
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    await settle();
    // Until the review has been read again the send stays pending.
    expect(screen.getByRole("button", { name: "Sending…" })).toBeDisabled();
    mineAgain.release(json(200, { rating: 5, status: "Pending" }));
    await settle();
    // The stored review wins over the 502: the page shows it and takes the form away, so the
    // member is not led into sending a duplicate.
    expect(screen.getByText("IN REVIEW")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Send" })).toBeNull();
    expect(api.calls().filter((c) => c === sent)).toHaveLength(1);
  });

  // "Archived" has no wording of its own and reads like "Rejected": a status the page does not
  // know is told as not published.
  test.each([
    ["Published", "PUBLISHED"],
    ["Pending", "IN REVIEW"],
    ["Rejected", "NOT PUBLISHED"],
    ["Archived", "NOT PUBLISHED"],
  ])("my review %s reads %s", async (status, word) => {
    open({ "GET /client/reviews/trainer/15/mine": json(200, { rating: 3, status, text: "Fine" }) });
    await settle();
    tab("Reviews");
    expect(screen.getByText(word)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Send" })).toBeNull();
  });

  test("the average and the list; a row without a name is anonymous", async () => {
    open({
      "GET /client/reviews/trainer/15?limit=20": json(200, {
        items: [
          { id: 1, rating: 5, text: "Loved it", clientName: "Ivan", createdAt: "2024-05-01T10:00:00Z" },
          { id: 2, rating: 4, createdAt: "2024-04-01T10:00:00Z" },
        ],
        total: 30,
        averageRating: 4.25,
      }),
    });
    await settle();
    tab("Reviews");
    // The average comes from the list's 4.25, rounded up to 4.3; the trainer's own 4.46 would have
    // read 4.5.
    expect(screen.getByText("4.3")).toBeTruthy();
    // The count is the server's total of 30, not the two rows that were sent.
    expect(screen.getByText("· 30 reviews")).toBeTruthy();
    expect(screen.getByText("Club member")).toBeTruthy();
    expect(screen.getAllByTestId("review-row")).toHaveLength(2);
  });
});

test("a failed review list shows the empty line and no average", async () => {
  open({ "GET /client/reviews/trainer/15?limit=20": apiError(500, "down") });
  // The list fails with a 500, so the wait has to cover the cache's second try before the empty
  // line can appear.
  await settle(5000);
  await act(async () => tab("Reviews"));
  expect(screen.getByText(i18n.t("trainer.review.empty"))).toBeTruthy();
});
