import { DEMO_PHONES } from "../state";
import { expectApiError, testApi } from "../testing";

const VALID = { topic: "Complaint", message: "  Cold water  ", deviceInfo: "android 34" };

async function setUp() {
  const api = testApi();
  const { accessToken: token } = await api.enterClub(DEMO_PHONES.member);
  const mine = async () =>
    (await api.call("GET", "/client/feedback?limit=20", { token })).body as {
      items: { id: number; topic: string; message: string; branchName: string | null; rating?: number }[];
      total: number;
    };
  return { ...api, token, mine };
}

describe("feedback", () => {
  test("the seed: answered with and without a signature, awaiting, and a topic the app does not know", async () => {
    const { mine } = await setUp();
    const list = await mine();
    expect(list.items.map((f) => f.topic)).toEqual(["Question", "Praise", "Complaint", "Other"]);
    expect(list.items[0]).toMatchObject({
      respondedByName: expect.any(String),
      responseText: expect.any(String),
    });
    expect(list.items[1]).toMatchObject({ respondedByName: null, responseText: expect.any(String) });
    expect(list.items[2]).toMatchObject({ responseText: null });
  });

  test("a message is stored for its sender with the branch's name, newest first", async () => {
    const { call, token, mine } = await setUp();
    const sent = await call("POST", "/client/feedback", {
      token,
      body: { ...VALID, rating: 5, branchId: 2, appVersion: "1.0.0" },
    });
    expect(sent.status).toBe(201);
    const first = (await mine()).items[0];
    expect(first).toMatchObject({ topic: "Complaint", rating: 5 });
    expect(first?.branchName).toEqual(expect.any(String));
  });

  test.each([
    ["no topic", { message: "x", deviceInfo: "web" }],
    ["an unknown topic", { ...VALID, topic: "Other" }],
    ["a blank message", { ...VALID, message: "   " }],
    ["a message over 4000", { ...VALID, message: "x".repeat(4001) }],
    ["a rating of 2", { ...VALID, rating: 2 }],
    ["no device", { topic: "Question", message: "x" }],
    ["an extra field", { ...VALID, mood: 5 }],
  ])("refuses %s", async (_case, body) => {
    const { call, token } = await setUp();
    expectApiError(await call("POST", "/client/feedback", { token, body }), 400, "VALIDATION_FAILED");
  });

  test("a branch of another club is not found", async () => {
    const { call, token } = await setUp();
    expectApiError(await call("POST", "/client/feedback", { token, body: { ...VALID, branchId: 99 } }), 404);
  });
});
