import { DEMO_PHONES } from "../state";
import { expectApiError, testApi } from "../testing";

async function trainerApi(phone: string = DEMO_PHONES.trainer) {
  const api = testApi({ now: () => Date.parse("2027-03-10T09:00:00Z") });
  const { accessToken } = await api.verify(phone);
  const session = await api.call("POST", "/client/auth/trainer-session", { token: accessToken });
  const token = (session.body as { accessToken: string }).accessToken;
  const send = (method: string, path: string, body?: unknown) => api.call(method, path, { token, body });
  return { send };
}

const rule = (extra: Record<string, unknown> = {}) => ({
  branchId: 1,
  weekday: 1,
  startLocalTime: "09:00",
  endLocalTime: "10:00",
  ...extra,
});

describe("availability writes", () => {
  test("a PUT replaces the whole set, keeps an absent length absent and answers it with the days off", async () => {
    const { send } = await trainerApi();
    const before = (await send("GET", "/trainer/availability")).body as { timeOff: unknown[] };
    const rules = [
      rule(),
      rule({ weekday: 0, startLocalTime: "22:00", endLocalTime: "24:00", slotLengthMin: 45 }),
    ];
    const put = await send("PUT", "/trainer/availability", { rules });
    expect(put.status).toBe(200);
    expect(put.body).toEqual({ rules, timeOff: before.timeOff });
    expect((await send("GET", "/trainer/availability")).body).toEqual(put.body);
    expect((await send("PUT", "/trainer/availability", { rules: [] })).body).toMatchObject({ rules: [] });
  });

  test("a trainer the seed has no rules for keeps what they save", async () => {
    const { send } = await trainerApi(DEMO_PHONES.memberAndTrainer);
    await send("PUT", "/trainer/availability", { rules: [rule({ slotLengthMin: null })] });
    expect((await send("GET", "/trainer/availability")).body).toEqual({
      rules: [rule({ slotLengthMin: null })],
      timeOff: [],
    });
  });

  test.each([
    ["an unknown branch", { branchId: 999 }, 404],
    ["a weekday of 7", { weekday: 7 }, 400],
    ["a start after the end", { startLocalTime: "11:00" }, 400],
    ["a start equal to the end", { endLocalTime: "09:00" }, 400],
    ["a start of 24:00", { startLocalTime: "24:00", endLocalTime: "24:00" }, 400],
    ["a time without padding", { startLocalTime: "9:00" }, 400],
    ["a length of 4", { slotLengthMin: 4 }, 400],
    ["a length of 241", { slotLengthMin: 241 }, 400],
    ["a fractional length", { slotLengthMin: 7.5 }, 400],
    ["an unknown field", { note: "x" }, 400],
  ])("refuses %s and keeps the rules it had", async (_case, change, status) => {
    const { send } = await trainerApi();
    const before = (await send("GET", "/trainer/availability")).body;
    expectApiError(await send("PUT", "/trainer/availability", { rules: [rule(), rule(change)] }), status);
    expect((await send("GET", "/trainer/availability")).body).toEqual(before);
  });

  test("days off are added with real dates and removed by id", async () => {
    const { send } = await trainerApi();
    const added = await send("POST", "/trainer/availability/time-off", {
      startDate: "2027-04-01",
      endDate: "2027-04-01",
    });
    expect(added.status).toBe(201);
    const entry = added.body as { id: number };
    expect(entry).toMatchObject({ startDate: "2027-04-01", endDate: "2027-04-01" });
    const list = () =>
      send("GET", "/trainer/availability").then((a) => (a.body as { timeOff: { id: number }[] }).timeOff);
    expect((await list()).map((e) => e.id)).toContain(entry.id);
    expect((await send("DELETE", `/trainer/availability/time-off/${entry.id}`)).status).toBe(204);
    expect((await list()).map((e) => e.id)).not.toContain(entry.id);
    expectApiError(await send("DELETE", `/trainer/availability/time-off/${entry.id}`), 404);
    expectApiError(await send("DELETE", "/trainer/availability/time-off/abc"), 400);
  });

  test.each([
    ["a start after the end", { startDate: "2027-04-02", endDate: "2027-04-01" }],
    ["a day that does not exist", { startDate: "2027-02-30", endDate: "2027-03-01" }],
    ["a missing end", { startDate: "2027-04-01" }],
  ])("refuses days off with %s", async (_case, body) => {
    const { send } = await trainerApi();
    expectApiError(await send("POST", "/trainer/availability/time-off", body), 400, "VALIDATION_FAILED");
  });
});
