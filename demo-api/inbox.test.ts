import { COVER_SIZES } from "./covers";
import { LONG_THREAD_MESSAGES, NOTIFICATIONS_SEEDED, NOTIFICATIONS_UNREAD } from "./inbox";
import { DEMO_PHONES } from "./state";
import { expectApiError, testApi } from "./testing";

type Page = { items: { id: number; readAt: string | null; createdAt: string }[]; hasMore: boolean };

async function member() {
  const api = testApi({ testHooks: true });
  const { accessToken: token } = await api.enterClub(DEMO_PHONES.member);
  return { ...api, token };
}

describe("notifications", () => {
  test("pages of the member's feed, newest first, with over a page of unread", async () => {
    const { call, token } = await member();
    const first = await call("GET", "/client/notifications?page=1&limit=20", { token });
    const second = await call("GET", "/client/notifications?page=2&limit=20", { token });
    const [a, b] = [first.body as Page, second.body as Page];
    expect([a.items.length, a.hasMore, b.items.length, b.hasMore]).toEqual([20, true, 10, false]);
    const all = [...a.items, ...b.items];
    expect(all.map((n) => n.createdAt)).toEqual(
      all
        .map((n) => n.createdAt)
        .sort()
        .reverse(),
    );
    expect(all.filter((n) => n.readAt === null)).toHaveLength(NOTIFICATIONS_UNREAD);
    expect(all).toHaveLength(NOTIFICATIONS_SEEDED);
  });

  test.each([
    ["no paging", ""],
    ["a page of 0", "?page=0&limit=20"],
    ["a page that is no number", "?page=1e3&limit=20"],
    ["an unknown parameter", "?page=1&limit=20&sort=asc"],
  ])("refuses %s", async (_name, query) => {
    const { call, token } = await member();
    expectApiError(await call("GET", `/client/notifications${query}`, { token }), 400, "VALIDATION_FAILED");
  });

  test("a read mark takes exactly {}, only for the member's own entry; read-all reads the rest", async () => {
    const { call, token, enterClub } = await member();
    const [entry] = ((await call("GET", "/client/notifications?page=1&limit=1", { token })).body as Page)
      .items;
    const path = `/client/notifications/${entry!.id}/read`;
    expectApiError(await call("PATCH", path, { token }), 400, "VALIDATION_FAILED");
    expectApiError(await call("PATCH", path, { token, body: { read: true } }), 400, "VALIDATION_FAILED");
    const other = await enterClub(DEMO_PHONES.memberAndTrainer);
    expectApiError(await call("PATCH", path, { token: other.accessToken, body: {} }), 404);
    expect((await call("PATCH", path, { token, body: {} })).status).toBe(204);
    expect((await call("PATCH", "/client/notifications/read-all", { token, body: {} })).status).toBe(204);
    const after = (await call("GET", "/client/notifications?page=1&limit=100", { token })).body as Page;
    expect(after.items.every((n) => n.readAt !== null)).toBe(true);
  });
});

describe("news", () => {
  test("posts with and without a cover; the covers are drawn at their sizes; an unknown post is 404", async () => {
    const { call, token, app } = await member();
    const list = (await call("GET", "/client/news", { token })).body as {
      id: number;
      coverImageUrl?: string;
    }[];
    const covers = list.flatMap((post) => (post.coverImageUrl ? [post.coverImageUrl] : []));
    expect(covers.length).toBeGreaterThan(0);
    expect(list.some((post) => !post.coverImageUrl)).toBe(true);
    const sizes = [];
    for (const url of covers) {
      const res = await app.request(url);
      expect(res.headers.get("content-type")).toBe("image/png");
      const png = Buffer.from(await res.arrayBuffer());
      sizes.push({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) });
    }
    expect(sizes).toEqual([COVER_SIZES.wide, COVER_SIZES.tall]);
    expect((await call("GET", `/client/news/${list[0]!.id}`, { token })).body).toEqual(list[0]);
    expectApiError(await call("GET", "/client/news/999", { token }), 404, "NEWS_NOT_FOUND");
  });
});

describe("chat", () => {
  type Thread = { id: number; unreadCount: number; otherReadAt: string | null; lastMessage: unknown };

  test("threads with two trainers: one long with unread messages and a read moment, one empty", async () => {
    const { call, token } = await member();
    const threads = ((await call("GET", "/client/chat/threads", { token })).body as { items: Thread[] })
      .items;
    expect(threads).toHaveLength(2);
    const [long, empty] = threads as [Thread, Thread];
    expect(long.unreadCount).toBeGreaterThan(0);
    expect(long.otherReadAt).toEqual(expect.any(String));
    expect(empty.lastMessage).toBeNull();
    const page = await call("GET", `/client/chat/threads/${long.id}/messages?limit=50`, { token });
    expect(page.body).toMatchObject({ total: LONG_THREAD_MESSAGES });
    expect((page.body as { items: unknown[] }).items).toHaveLength(50);
  });

  test("a message goes into the member's own thread only, strictly read", async () => {
    const { call, token, enterClub } = await member();
    expect(
      (await call("POST", "/client/chat/messages", { token, body: { threadId: 1, body: "Привет" } })).status,
    ).toBe(201);
    for (const body of [
      { threadId: 1, body: "  " },
      { threadId: "1", body: "x" },
      { threadId: 1, body: "x", extra: 1 },
    ]) {
      expectApiError(await call("POST", "/client/chat/messages", { token, body }), 400, "VALIDATION_FAILED");
    }
    const other = await enterClub(DEMO_PHONES.memberAndTrainer);
    const foreign = await call("POST", "/client/chat/messages", {
      token: other.accessToken,
      body: { threadId: 1, body: "x" },
    });
    expectApiError(foreign, 404, "CHAT_THREAD_NOT_FOUND");
  });

  test("starting answers the existing thread, or a new one; an unknown trainer is 404", async () => {
    const { call, token, enterClub } = await member();
    expect((await call("POST", "/client/chat/threads", { token, body: { trainerId: 102 } })).body).toEqual({
      threadId: 1,
    });
    const other = await enterClub(DEMO_PHONES.memberAndTrainer);
    const started = await call("POST", "/client/chat/threads", {
      token: other.accessToken,
      body: { trainerId: 102 },
    });
    expect(started).toMatchObject({ status: 201, body: { threadId: 3 } });
    expectApiError(await call("POST", "/client/chat/threads", { token, body: { trainerId: 9999 } }), 404);
    expectApiError(await call("POST", "/client/chat/threads", { token, body: { trainerId: 101 } }), 404);
  });

  test("the read mark takes exactly {}, tells the trainer and clears the unread count", async () => {
    const { call, token, ctx } = await member();
    const sent: unknown[] = [];
    ctx.hub.add(
      { readyState: 1, send: (text) => sent.push(JSON.parse(text)), close: () => {} },
      { userId: 102, sessionId: "trainer" },
    );
    expectApiError(await call("POST", "/client/chat/threads/1/read", { token }), 400);
    expect((await call("POST", "/client/chat/threads/1/read", { token, body: {} })).status).toBe(204);
    expect(sent).toEqual([{ type: "read", threadId: 1, readAt: expect.any(String) }]);
    const threads = ((await call("GET", "/client/chat/threads", { token })).body as { items: Thread[] })
      .items;
    expect(threads.find((t) => t.id === 1)?.unreadCount).toBe(0);
  });

  test("the test hook writes as the thread's trainer, to both sides' sockets", async () => {
    const { call, ctx } = await member();
    const frames: [number, unknown][] = [];
    for (const userId of [101, 102, 103]) {
      ctx.hub.add(
        { readyState: 1, send: (text) => frames.push([userId, JSON.parse(text)]), close: () => {} },
        { userId, sessionId: `s${userId}` },
      );
    }
    const answer = await call("POST", "/__test/chat/trainer-message", {
      body: { threadId: 1, body: "Жду вас" },
    });
    expect(answer.body).toMatchObject({ threadId: 1, authorId: 102, body: "Жду вас" });
    expect(frames.map(([userId]) => userId)).toEqual([101, 102]);
    expect(frames[0]![1]).toEqual({ type: "message", threadId: 1, message: answer.body });
  });
});
