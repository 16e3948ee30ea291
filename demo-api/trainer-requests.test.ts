import { DEMO_PHONES } from "./state";
import { testApi } from "./testing";
import type { CabinetRequest } from "./types/cabinet";

// A member's personal-training request, sent from a trainer's page, as the trainer meets it in the cabinet.

const NOON = Date.parse("2027-03-10T09:00:00Z");

// As the cabinet's list answers it: the stored record without its trainer.
type Request = Omit<CabinetRequest, "trainerId">;
type Page = { items: Request[]; total: number };

async function setUp() {
  const api = testApi({ now: () => NOON });
  const member = (await api.enterClub(DEMO_PHONES.member)).accessToken;
  const trainerSession = async (phone: string) => {
    const { accessToken } = await api.verify(phone);
    const session = await api.call("POST", "/client/auth/trainer-session", { token: accessToken });
    return (session.body as { accessToken: string }).accessToken;
  };
  const requestsOf = async (token: string) =>
    (await api.call("GET", "/trainer/personal-training-requests?limit=100", { token })).body as Page;
  return { ...api, member, trainerSession, requestsOf };
}

describe("a member's request in the trainer's list", () => {
  test("a sent request heads the trainer's list with the member's name and number, and opens a chat", async () => {
    const { call, member, trainerSession, requestsOf } = await setUp();
    const igor = await trainerSession(DEMO_PHONES.trainer);
    const before = await requestsOf(igor);

    const body = {
      branchId: 2,
      trainerId: 102,
      serviceId: 22,
      preferredDate: "2027-03-12",
      preferredTime: "10:00",
      comment: "После травмы колена",
    };
    const sent = await call("POST", "/client/personal-training-requests", { token: member, body });
    expect(sent.status).toBe(201);
    const { id } = sent.body as { id: number };

    const after = await requestsOf(igor);
    expect(after.items[0]).toEqual({
      id,
      clientId: 101,
      clientName: "Анна Смирнова",
      clientPhone: DEMO_PHONES.member,
      status: "New",
      preferredDate: "2027-03-12",
      preferredTime: "10:00",
      branchName: "Vodida Gym Запад",
      serviceName: "Сплит-тренировка, 90 мин",
      comment: "После травмы колена",
    });
    // The member's own seeded requests to this trainer are there too, and nothing of the cabinet's is lost.
    const fromMember = after.items.filter((item) => item.clientId === 101);
    expect(fromMember.map((item) => item.status).sort()).toEqual(["New", "New", "Scheduled"]);
    expect(after.total).toBe(before.total + fromMember.length);
    const mine = (await call("GET", "/client/personal-training-requests", { token: member })).body as Page;
    expect(mine.items.map((item) => item.id)).toContain(id);

    const chat = await call("POST", "/trainer/chat/threads", { token: igor, body: { clientId: 101 } });
    expect(chat.status).toBe(200); // the member's existing chat with him
    const dmitry = await trainerSession(DEMO_PHONES.memberAndTrainer);
    expect((await requestsOf(dmitry)).items.filter((item) => item.clientId === 101)).toEqual([]);
  });

  test("the trainer may write to a member who only sent a request", async () => {
    const { call, enterClub, trainerSession } = await setUp();
    const { accessToken: dmitry } = await enterClub(DEMO_PHONES.memberAndTrainer);
    const igor = await trainerSession(DEMO_PHONES.trainer);
    const start = () => call("POST", "/trainer/chat/threads", { token: igor, body: { clientId: 103 } });
    expect((await start()).status).toBe(404);
    const body = { trainerId: 102, preferredDate: "2027-03-12", preferredTime: "10:00" };
    expect((await call("POST", "/client/personal-training-requests", { token: dmitry, body })).status).toBe(
      201,
    );
    expect((await start()).status).toBe(201);
    expect((await start()).status).toBe(200);
  });
});
