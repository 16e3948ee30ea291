import { DEMO_PHONES } from "./state";
import { expectApiError, testApi } from "./testing";

// Noon at the club (Moscow) on Sunday 3 January 2027: the Monday asked for below is tomorrow.
const SUNDAY_NOON = Date.parse("2027-01-03T12:00:00+03:00");

async function memberApi(now = () => SUNDAY_NOON) {
  const api = testApi({ now });
  const { accessToken: token } = await api.enterClub(DEMO_PHONES.member);
  const get = (path: string) => api.call("GET", path, { token });
  const post = (path: string, body: unknown) => api.call("POST", path, { token, body });
  return { get, post };
}

describe("a trainer's page", () => {
  test("a trainer, an unknown one, a malformed id", async () => {
    const { get } = await memberApi();
    const igor = await get("/client/trainers/102");
    expect(igor.body).toMatchObject({ id: 102, branchIds: [1, 2], reviewsCount: 60 });
    expect((await get("/client/trainers/103")).body).toMatchObject({ canChat: false });
    expectApiError(await get("/client/trainers/99999"), 404, "TRAINER_NOT_FOUND");
    expectApiError(await get("/client/trainers/abc"), 400);
  });

  test("slots: hourly, some taken, a published empty day, a trainer with no schedule", async () => {
    const { get } = await memberApi();
    const monday = (await get("/client/trainers/102/slots?date=2027-01-04&branchId=1&serviceId=11")).body as {
      publishesSchedule: boolean;
      slots: { time: string; available: boolean }[];
    };
    expect(monday.publishesSchedule).toBe(true);
    expect(monday.slots.some((slot) => slot.available) && monday.slots.some((slot) => !slot.available)).toBe(
      true,
    );
    expect((await get("/client/trainers/102/slots?date=2027-01-03")).body).toMatchObject({ slots: [] });
    expect((await get("/client/trainers/103/slots?date=2027-01-04")).body).toMatchObject({
      publishesSchedule: false,
    });
    expectApiError(await get("/client/trainers/102/slots?date=2027-02-30"), 400);
  });

  test("services: one at branch 1, two at branch 2, a refused trainer filter", async () => {
    const { get } = await memberApi();
    expect((await get("/client/services?branchId=1&type=Personal")).body).toHaveLength(1);
    expect((await get("/client/services?branchId=2&type=Personal&trainerId=102")).body).toHaveLength(2);
    expectApiError(await get("/client/services?branchId=2&type=Personal&trainerId=104"), 400);
  });

  test("reviews: 60 listed, the member's own pending one, a new one checked and pending", async () => {
    const { get, post } = await memberApi();
    expect((await get("/client/reviews/trainer/102?limit=20")).body).toMatchObject({ total: 60 });
    expect((await get("/client/reviews/trainer/104/mine")).body).toMatchObject({ status: "Pending" });
    expect((await get("/client/reviews/trainer/102/mine")).status).toBe(204);
    for (const rating of [0, 6, 4.5, "5"]) {
      expectApiError(await post("/client/reviews", { trainerId: 102, rating }), 400, "REVIEW_RATING_INVALID");
    }
    expectApiError(await post("/client/reviews", { trainerId: 102, rating: 5, text: "x".repeat(2001) }), 400);
    expect((await post("/client/reviews", { trainerId: 102, rating: 5, text: "Отлично" })).status).toBe(201);
    expect((await get("/client/reviews/trainer/102/mine")).body).toEqual({
      rating: 5,
      status: "Pending",
      text: "Отлично",
    });
    expectApiError(await post("/client/reviews", { trainerId: 102, rating: 4 }), 409, "REVIEW_DUPLICATE");
  });

  test("requests: seeded ones listed, every field checked, a taken slot refused", async () => {
    const { get, post } = await memberApi();
    const seeded = (await get("/client/personal-training-requests?limit=20")).body as {
      items: { status: string }[];
    };
    expect(seeded.items.map((item) => item.status).sort()).toEqual(["Declined", "New", "Scheduled"]);
    for (const body of [
      { branchId: 0 },
      { trainerId: 2.5 },
      { preferredDate: "2027-02-30" },
      { preferredTime: "25:99" },
      { comment: "x".repeat(2001) },
      { other: 1 },
    ]) {
      expectApiError(await post("/client/personal-training-requests", body), 400);
    }
    expect((await post("/client/personal-training-requests", {})).status).toBe(201);
    const slot = { trainerId: 102, preferredDate: "2027-01-04", preferredTime: "09:00" };
    expect((await post("/client/personal-training-requests", slot)).status).toBe(201);
    expectApiError(await post("/client/personal-training-requests", slot), 409, "SLOT_TAKEN");
  });

  test("requests: a moment already past at the club is refused on its field", async () => {
    const { post } = await memberApi();
    const send = (body: unknown) => post("/client/personal-training-requests", body);
    for (const [body, field] of [
      [{ preferredDate: "2027-01-02" }, "preferredDate"],
      [{ preferredDate: "2027-01-02", preferredTime: "18:00" }, "preferredDate"],
      [{ trainerId: 102, preferredDate: "2027-01-03", preferredTime: "11:59" }, "preferredTime"],
    ] as const) {
      const answer = await send(body);
      expectApiError(answer, 400, "VALIDATION_FAILED");
      expect((answer.body as { message: string }).message).toContain(`«${field}»`);
    }
    for (const body of [
      { preferredDate: "2027-01-03" },
      { preferredDate: "2027-01-03", preferredTime: "12:00" },
      { preferredDate: "2027-01-04", preferredTime: "08:00" },
    ]) {
      expect((await send(body)).status).toBe(201);
    }
  });
});
