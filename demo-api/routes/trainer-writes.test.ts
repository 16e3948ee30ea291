import { DEMO_PHONES } from "../state";
import { expectApiError, testApi } from "../testing";

const NOON = Date.parse("2027-03-10T09:00:00Z");
const UPLOAD = "0f8fad5b-d9cb-469f-a165-70867728950e";

async function trainerApi() {
  const api = testApi({ now: () => NOON });
  const { accessToken } = await api.verify(DEMO_PHONES.trainer);
  const session = await api.call("POST", "/client/auth/trainer-session", { token: accessToken });
  const token = (session.body as { accessToken: string }).accessToken;
  const frames: [number, unknown][] = [];
  for (const userId of [101, 102]) {
    api.ctx.hub.add(
      { readyState: 1, send: (text) => frames.push([userId, JSON.parse(text)]), close: () => {} },
      { userId, sessionId: `s${userId}` },
    );
  }
  return { ...api, token, frames };
}

const body = (extra: object = {}) => ({
  firstName: "Игорь",
  lastName: "Петров",
  middleName: null,
  email: "igor@example.com",
  bio: null,
  specializations: ["Йога"],
  experienceYears: 9,
  ...extra,
});

type Thread = { id: number; clientId: number; unreadCount: number; otherReadAt?: string };

describe("trainer writes", () => {
  test("PATCH /trainer/profile stores the card and answers it; a photo must be an upload of this stand-in", async () => {
    const { call, token, ctx } = await trainerApi();
    const saved = await call("PATCH", "/trainer/profile", { token, body: body() });
    expect(saved).toMatchObject({
      status: 200,
      body: { ...body(), photoUrl: expect.any(String), reviewsCount: 60 },
    });
    expect((await call("GET", "/trainer/profile", { token })).body).toEqual(saved.body);

    const upload = { type: "image/png", bytes: new Uint8Array(), at: NOON };
    ctx.state.uploads.set(UPLOAD, { ...upload, userId: 102 });
    // A member's upload is theirs: it cannot become the trainer's photo.
    const ANOTHERS = UPLOAD.replace("0f", "1f");
    ctx.state.uploads.set(ANOTHERS, { ...upload, userId: 101 });
    const photoUrl = `${ctx.publicOrigin}/api/v1/public/uploads/${UPLOAD}`;
    const withPhoto = await call("PATCH", "/trainer/profile", { token, body: body({ photoUrl }) });
    expect(withPhoto.body).toMatchObject({ photoUrl });

    for (const bad of [
      body({ firstName: "  " }),
      body({ experienceYears: "5" }),
      body({ specializations: "Йога" }),
      body({ photoUrl: "https://elsewhere.example/p.png" }),
      body({ photoUrl: `${ctx.publicOrigin}/api/v1/public/uploads/${UPLOAD.replace("0", "1")}` }),
      body({ photoUrl: `${ctx.publicOrigin}/api/v1/public/uploads/${ANOTHERS}` }),
      { ...body(), rating: 5 },
      { firstName: "Игорь" },
    ]) {
      expectApiError(await call("PATCH", "/trainer/profile", { token, body: bad }), 400, "VALIDATION_FAILED");
    }
  });

  test("the trainer's chats come from the member chat's store: the member's thread is among them", async () => {
    const { call, token } = await trainerApi();
    const threads = (await call("GET", "/trainer/chat/threads", { token })).body as Thread[];
    expect(threads.map((t) => t.id).sort((a, b) => a - b)).toEqual([1, 7001, 7002, 7003, 7004]);
    expect(threads.find((t) => t.id === 7001)?.unreadCount).toBe(2);
    expect(threads.find((t) => t.id === 1)).toMatchObject({ clientId: 101, otherReadAt: expect.any(String) });
    const page = await call("GET", "/trainer/chat/threads/1/messages?limit=100", { token });
    expect(page.body).toMatchObject({ total: 56 });
  });

  test("a message goes to both sides' sockets and the member reads it in their own list", async () => {
    const { call, token, frames, enterClub } = await trainerApi();
    const sent = await call("POST", "/trainer/chat/messages", {
      token,
      body: { threadId: 1, body: "Жду вас" },
    });
    expect(sent).toMatchObject({ status: 201, body: { threadId: 1, authorId: 102, body: "Жду вас" } });
    expect(frames.map(([userId]) => userId)).toEqual([101, 102]);
    const member = await enterClub(DEMO_PHONES.member);
    const read = await call("GET", "/client/chat/threads/1/messages?limit=1", { token: member.accessToken });
    expect(read.body).toMatchObject({ items: [{ body: "Жду вас" }] });

    for (const bad of [
      { threadId: 1, body: " " },
      { threadId: 1, body: "x".repeat(4001) },
      { threadId: "1", body: "x" },
    ]) {
      expectApiError(await call("POST", "/trainer/chat/messages", { token, body: bad }), 400);
    }
    expectApiError(
      await call("POST", "/trainer/chat/messages", { token, body: { threadId: 2, body: "x" } }),
      404,
    );
  });

  test("the read mark takes {} or nothing, answers 204, tells the member and clears the unread count", async () => {
    const { call, token, frames } = await trainerApi();
    expect((await call("POST", "/trainer/chat/threads/1/read", { token, body: {} })).status).toBe(204);
    expect((await call("POST", "/trainer/chat/threads/7001/read", { token })).status).toBe(204);
    expect(frames).toEqual([[101, { type: "read", threadId: 1, readAt: expect.any(String) }]]);
    const threads = (await call("GET", "/trainer/chat/threads", { token })).body as Thread[];
    expect(threads.filter((t) => t.unreadCount > 0).map((t) => t.id)).toEqual([7003]);
    expectApiError(await call("POST", "/trainer/chat/threads/1/read", { token, body: { x: 1 } }), 400);
    expectApiError(await call("POST", "/trainer/chat/threads/2/read", { token, body: {} }), 404);
  });
});
