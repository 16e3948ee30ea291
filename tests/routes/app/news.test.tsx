import { act, fireEvent, screen } from "@testing-library/react-native";

import { formatDate } from "@/contracts/club-time";
import { json } from "@/tests/fake-fetch";
import { backend, renderAt, settle } from "@/tests/routes/app/messages-harness";

const POST = {
  id: 3,
  title: "New weights room",
  excerpt: "Short text",
  category: "Club",
  coverImageUrl: "https://club.example/cover.png",
  publishedAt: "2026-03-01T09:00:00Z",
};

it("the news screen: no posts is the empty state", async () => {
  backend({ "GET /client/news": json(200, []) });
  renderAt("/news");
  await settle();
  expect(screen.getByText("No news yet")).toBeTruthy();
});

it("the news screen: a card shows its parts and opens its post", async () => {
  backend({ "GET /client/news": json(200, [POST]), "GET /client/news/3": json(200, POST) });
  const view = renderAt("/news");
  await settle();
  expect(screen.getByText("Club")).toBeTruthy();
  expect(screen.getByText(formatDate("2026-03-01"))).toBeTruthy();
  fireEvent.press(screen.getByText("New weights room"));
  await settle();
  expect(view.getPathname()).toBe("/news/3");
  expect(screen.getByText("Short text")).toBeTruthy();
});

it.each(["abc", "0", "12abc", "1e3", "-4"])(
  "the post route id %j sends nothing and shows the error state",
  async (id) => {
    const api = backend({});
    renderAt(`/news/${id}`);
    await settle();
    expect(screen.getByText("Could not load the data")).toBeTruthy();
    expect(screen.queryByText("Retry")).toBeNull();
    expect(api.calls()).toEqual([]);
  },
);

it("a post: the body in place of the excerpt; the cover takes the picture's clamped ratio", async () => {
  backend({ "GET /client/news/3": json(200, { ...POST, body: "The whole story" }) });
  renderAt("/news/3");
  await settle();
  expect(screen.getByText("The whole story")).toBeTruthy();
  expect(screen.queryByText("Short text")).toBeNull();
  const cover = () => screen.getByTestId("news-cover");
  expect(cover().props.style).toMatchObject({ aspectRatio: 16 / 9 });
  act(() => cover().props.onLoad({ nativeEvent: { source: { width: 400, height: 1000 } } }));
  expect(cover().props.style).toMatchObject({ aspectRatio: 0.75 });
});

it("a post without cover, category or date shows none of them; a failed load offers its retry", async () => {
  let fail = true;
  backend({
    "GET /client/news/5": () =>
      fail
        ? json(404, { code: "NEWS_NOT_FOUND", message: "gone" })
        : json(200, { id: 5, title: "Plain", excerpt: "Only" }),
  });
  renderAt("/news/5");
  await settle();
  fail = false;
  fireEvent.press(screen.getByText("Retry"));
  await settle();
  expect(screen.getByText("Only")).toBeTruthy();
  expect(screen.queryByTestId("news-cover")).toBeNull();
});
