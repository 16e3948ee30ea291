import { DEMO_PHONES } from "./state";
import { testApi } from "./testing";
import { TRAINER_ONLY_ID } from "./trainer-seed";

const NOON = Date.parse("2027-03-10T09:00:00Z");

async function trainer(phone: string = DEMO_PHONES.trainer) {
  const api = testApi({ now: () => NOON });
  const { accessToken } = await api.verify(phone);
  const session = await api.call("POST", "/client/auth/trainer-session", { token: accessToken });
  const token = (session.body as { accessToken: string }).accessToken;
  const start = (body: unknown) => api.call("POST", "/trainer/chat/threads", { token, body });
  const threads = async () =>
    (await api.call("GET", "/trainer/chat/threads", { token })).body as { id: number; clientId: number }[];
  return { ...api, start, threads };
}

describe("a trainer starts a chat with a client", () => {
  test("an existing chat is reused; a client without one gets a new chat, once", async () => {
    const { ctx, start, threads } = await trainer();
    const before = await threads();
    const seeded = before[0]!;
    expect(await start({ clientId: seeded.clientId })).toMatchObject({
      status: 200,
      body: { threadId: seeded.id },
    });

    const cabinet = ctx.state.cabinet;
    const booked = new Set(
      cabinet.classes
        .filter((c) => c.trainerId === TRAINER_ONLY_ID)
        .flatMap((c) => c.bookings.map((b) => b.clientId)),
    );
    const fresh = cabinet.clients.find((c) => booked.has(c.id) && !before.some((t) => t.clientId === c.id))!;
    const first = await start({ clientId: fresh.id });
    expect(first.status).toBe(201);
    const { threadId } = first.body as { threadId: number };
    expect(Number.isSafeInteger(threadId) && threadId > 0).toBe(true);
    expect(await start({ clientId: fresh.id })).toMatchObject({ status: 200, body: { threadId } });
    expect((await threads()).filter((t) => t.clientId === fresh.id)).toHaveLength(1);
  });

  test("a member who sent the trainer a request may be written to", async () => {
    const { ctx, start } = await trainer();
    const asked = ctx.state.cabinet.requests.find((r) => r.trainerId === TRAINER_ONLY_ID && r.clientId)!;
    expect((await start({ clientId: asked.clientId })).status).toBeLessThan(300);
  });

  test.each([
    ["another trainer's member", DEMO_PHONES.memberAndTrainer, { clientId: 2001 }, 404],
    ["an unknown member", DEMO_PHONES.trainer, { clientId: 999_999 }, 404],
    ["a text id", DEMO_PHONES.trainer, { clientId: "2001" }, 400],
    ["a fractional id", DEMO_PHONES.trainer, { clientId: 2001.5 }, 400],
    ["an extra field", DEMO_PHONES.trainer, { clientId: 2001, note: "hi" }, 400],
    ["no body field", DEMO_PHONES.trainer, {}, 400],
  ])("%s", async (_name, phone, body, status) => {
    const { start } = await trainer(phone);
    expect((await start(body)).status).toBe(status);
  });
});
