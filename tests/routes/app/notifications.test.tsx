import { FlashList } from "@shopify/flash-list";
import { act, fireEvent, screen } from "@testing-library/react-native";

import { json } from "@/tests/fake-fetch";
import { backend, renderAt, settle } from "@/tests/routes/app/messages-harness";
import type { fakeNotifications } from "@/tests/device-fakes";

jest.mock("@/core/platform/notifications", () =>
  jest.requireActual("@/tests/device-fakes").notificationsModule(),
);
jest.mock("@/core/platform/device", () => jest.requireActual("@/tests/device-fakes").deviceModule());

const { notifications } = jest.requireMock("@/core/platform/notifications") as {
  notifications: ReturnType<typeof fakeNotifications>;
};
const badge = () => notifications.setBadge.mock.calls.map(([count]) => count);

const FEED = "GET /client/notifications?page=1&limit=20";
const PAGE_2 = "GET /client/notifications?page=2&limit=20";
const NEWS = "GET /client/news";

const entry = (id: number, readAt: string | null = null) => ({
  id,
  title: `Title ${id}`,
  body: `Body ${id}`,
  createdAt: "2026-03-01T10:00:00Z",
  readAt,
});
const range = (from: number, to: number, readAt: string | null = null) =>
  Array.from({ length: to - from + 1 }, (_, i) => entry(from + i, readAt));

beforeEach(() => notifications.setBadge.mockClear());

const endReached = () => act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached?.());

it("with no notifications: the empty state, the plain tab label, no mark-all and the badge at 0", async () => {
  backend({ [FEED]: json(200, { items: [], page: 1, hasMore: false }), [NEWS]: json(200, []) });
  renderAt("/notifications");
  await settle();
  expect(screen.getByText("No notifications")).toBeTruthy();
  expect(screen.getByRole("tab", { name: "Notifications" })).toBeTruthy();
  expect(screen.queryByLabelText("Mark all read — all notifications")).toBeNull();
  expect(badge()).toEqual([0]);
});

it("counts 20 after the first page and 25 after the second; a tap lowers the count before the answer", async () => {
  let answerMark!: (r: Response) => void;
  let answerPage2!: (r: Response) => void;
  const api = backend({
    [FEED]: json(200, { items: range(1, 20), page: 1, hasMore: true }),
    [PAGE_2]: () => new Promise((resolve) => (answerPage2 = resolve)),
    [NEWS]: json(200, []),
    "PATCH /client/notifications/3/read": () => new Promise((resolve) => (answerMark = resolve)),
  });
  renderAt("/notifications");
  await settle();
  // The list asks for the next page itself once its end is in view; the spinner shows meanwhile.
  await endReached();
  await endReached();
  await settle();
  expect(api.calls().filter((c) => c === PAGE_2)).toHaveLength(1);
  expect(badge()).toEqual([0, 20]);
  expect(screen.getByRole("tab", { name: "Notifications · 20" })).toBeTruthy();
  answerPage2(json(200, { items: [...range(21, 25), ...range(26, 27, "2026-03-02T00:00:00Z")], page: 2 }));
  await settle();
  expect(badge()).toEqual([0, 20, 25]);
  // The end is reached again while nothing more is left: no third page.
  await endReached();
  await settle();
  expect(api.calls().filter((c) => c.includes("page=3"))).toHaveLength(0);

  fireEvent.press(screen.getByText("Title 3"));
  await settle();
  expect(api.bodyOf("PATCH /client/notifications/3/read")).toEqual({});
  expect(badge().at(-1)).toBe(24);
  expect(screen.getByRole("tab", { name: "Notifications · 24" })).toBeTruthy();
  answerMark(new Response(null, { status: 204 }));
  await settle();

  // A read entry sends nothing and never navigates.
  const before = api.calls().length;
  fireEvent.press(screen.getByText("Title 26"));
  await settle();
  expect(api.calls()).toHaveLength(before);
  expect(screen.getByText("Title 26")).toBeTruthy();
});

it("a failed single mark brings the entry back to unread, with the count and badge", async () => {
  let answerMark!: (r: Response) => void;
  backend({
    [FEED]: json(200, { items: range(1, 3), page: 1, hasMore: false }),
    [NEWS]: json(200, []),
    "PATCH /client/notifications/2/read": () => new Promise((resolve) => (answerMark = resolve)),
  });
  renderAt("/notifications");
  await settle();
  fireEvent.press(screen.getByText("Title 2"));
  await settle();
  expect(screen.getAllByTestId("unread-dot")).toHaveLength(2);
  answerMark(json(500, { code: "X", message: "down" }));
  await settle();
  expect(badge()).toEqual([0, 3, 2, 3]);
  expect(screen.getAllByTestId("unread-dot")).toHaveLength(3);
});

it("mark all: only on the feed tab; it sends {} and loads the feed again", async () => {
  let marked = false;
  const api = backend({
    [FEED]: () =>
      json(200, {
        items: marked ? range(1, 2, "2026-03-02T00:00:00Z") : range(1, 2),
        page: 1,
        hasMore: false,
      }),
    [NEWS]: json(200, []),
    "PATCH /client/notifications/read-all": () => {
      marked = true;
      return new Response(null, { status: 204 });
    },
  });
  renderAt("/notifications");
  await settle();
  fireEvent.press(screen.getByRole("tab", { name: "News" }));
  expect(screen.queryByLabelText("Mark all read — all notifications")).toBeNull();
  fireEvent.press(screen.getByRole("tab", { name: "Notifications · 2" }));
  fireEvent.press(screen.getByLabelText("Mark all read — all notifications"));
  await settle();
  expect(api.bodyOf("PATCH /client/notifications/read-all")).toEqual({});
  expect(api.calls().filter((c) => c === FEED)).toHaveLength(2);
  expect(screen.queryByLabelText("Mark all read — all notifications")).toBeNull();
  expect(badge().at(-1)).toBe(0);
});

it("the news tab shows the posts, opens one, and its end fetches no feed page", async () => {
  const api = backend({
    [FEED]: json(200, { items: range(1, 20), page: 1, hasMore: true }),
    [PAGE_2]: json(200, { items: range(21, 40), page: 2, hasMore: true }),
    "GET /client/notifications?page=3&limit=20": json(200, { items: range(41, 60), page: 3, hasMore: true }),
    [NEWS]: json(200, [{ id: 7, title: "Gym opens", excerpt: "Soon", category: "Club" }]),
    "GET /client/news/7": json(200, { id: 7, title: "Gym opens", excerpt: "Soon" }),
  });
  const view = renderAt("/notifications");
  await settle();
  fireEvent.press(screen.getByRole("tab", { name: "News" }));
  expect(screen.getByText("Club")).toBeTruthy();
  const feedPages = api.calls().filter((c) => c.startsWith("GET /client/notifications")).length;
  await endReached();
  await settle();
  expect(api.calls().filter((c) => c.startsWith("GET /client/notifications"))).toHaveLength(feedPages);
  fireEvent.press(screen.getByText("Gym opens"));
  await settle();
  expect(view.getPathname()).toBe("/news/7");
});

it("a failed feed shows the error state, and its retry loads it", async () => {
  let fail = true;
  backend({
    [FEED]: () =>
      fail ? json(404, { code: "X", message: "gone" }) : json(200, { items: range(1, 1), page: 1 }),
    [NEWS]: json(200, []),
  });
  renderAt("/notifications");
  await settle();
  expect(screen.getByText("Could not load the data")).toBeTruthy();
  expect(badge()).toEqual([0]);
  fail = false;
  fireEvent.press(screen.getByText("Retry"));
  await settle();
  expect(screen.getByText("Title 1")).toBeTruthy();
});

it("a failed next page keeps the rows with a line and a retry; only the retry asks again", async () => {
  let fail = true;
  const api = backend({
    [FEED]: json(200, { items: range(1, 20), page: 1, hasMore: true }),
    [PAGE_2]: () =>
      fail
        ? json(500, { code: "X", message: "down" })
        : json(200, { items: range(21, 22), page: 2, hasMore: false }),
    [NEWS]: json(200, []),
  });
  renderAt("/notifications");
  await settle();
  await endReached();
  // The cache tries a failed read once more after a second.
  await settle(5_000);
  const page2 = () => api.calls().filter((c) => c === PAGE_2).length;
  expect(page2()).toBe(2);
  expect(screen.getByText("Title 20")).toBeTruthy();
  expect(screen.getByText("Could not load the rest of the list")).toBeTruthy();
  // The list's end is still in view: reaching it again asks nothing.
  await endReached();
  await endReached();
  await settle(5_000);
  expect(page2()).toBe(2);

  fail = false;
  fireEvent.press(screen.getByRole("button", { name: "Retry" }));
  await settle();
  expect(page2()).toBe(3);
  expect(screen.getByText("Title 22")).toBeTruthy();
  expect(screen.queryByText("Could not load the rest of the list")).toBeNull();
});
