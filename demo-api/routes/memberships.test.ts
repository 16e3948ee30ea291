/*
 * Drives the membership, product, payment and card request routes over the demo API and checks
 * both the answers and what they leave behind. Each test calls setUp for its own API and the
 * tokens of three members: one with many purchases, one with a running month and one with none.
 * The expected ids, statuses and orders come from the seeded sales and the catalogue, so changing
 * either means changing these tests. Within a test the order of calls matters, because activations
 * and payments alter the records that later calls read.
 */
import { DEMO_PHONES } from "../state";
import { expectApiError, testApi } from "../testing";

/**
 * Two members enter a club they already belong to, while the newcomer has to join it first. The
 * result also passes on everything testApi returns, such as call and ctx.
 */
async function setUp() {
  const api = testApi({ testHooks: true });
  const { accessToken: buyer } = await api.enterClub(DEMO_PHONES.memberAndTrainer);
  const { accessToken: other } = await api.joinClub(DEMO_PHONES.newcomer);
  const { accessToken: plain } = await api.enterClub(DEMO_PHONES.member);
  // Reads the overview anew on each call, so a test can compare the state before and after.
  // Without a token it asks as the buyer.
  const overview = async (token = buyer) => (await api.call("GET", "/client/memberships", { token })).body;
  return { ...api, buyer, other, plain, overview };
}

/**
 * Only the fields that the tests read by name; the real answer holds more, which toMatchObject can
 * still check.
 */
type Overview = {
  current: { id: number; status: string } | null;
  history: { id: number; status: string }[];
  packages: { current: { id: number; status: string }[]; history: { id: number; status: string }[] };
};

describe("memberships", () => {
  test("one member has bought something of every kind, one a running month, a newcomer nothing", async () => {
    const { overview, other, plain } = await setUp();
    const mine = (await overview()) as Overview;
    expect(mine.current).toMatchObject({ id: 501, status: "Active", visitsRemaining: 7 });
    // The latest end comes first: these three ended 21, 150 and 280 days ago.
    expect(mine.history.map((m) => m.status)).toEqual(["Expired", "Reissued", "Returned"]);
    expect(mine.packages.current.map((p) => p.status)).toEqual(["Active", "NotActivated", "Frozen"]);
    expect(mine.packages.history.map((p) => p.status)).toEqual(["Expired"]);
    expect(await overview(plain)).toMatchObject({
      current: { id: 511, status: "Active" },
      history: [{ id: 512, status: "Expired" }],
      packages: { current: [], history: [] },
    });
    // toEqual instead of toMatchObject, so that any extra item for the newcomer fails the test.
    expect(await overview(other)).toEqual({
      current: null,
      history: [],
      packages: { current: [], history: [] },
    });
  });

  test("products need a branch of the club, as digits", async () => {
    const { call, buyer } = await setUp();
    const list = await call("GET", "/client/membership-products?branchId=2", { token: buyer });
    const items = (list.body as { items: { id: number; type: string }[] }).items;
    // The list is wider than what can be paid for in the app: 14 is sold only at the desk and 15
    // is goods, yet both are returned.
    expect(items.map((p) => p.id)).toEqual([11, 12, 13, 14, 15]);
    // A missing, an empty and a non-numeric branch are refused, and so is a parameter the route
    // does not know, even beside a valid branch.
    for (const query of ["", "?branchId=", "?branchId=x", "?branchId=1&page=1"]) {
      expectApiError(await call("GET", `/client/membership-products${query}`, { token: buyer }), 400);
    }
    // Well-formed digits that name no branch of the club give 404 instead of 400.
    expectApiError(await call("GET", "/client/membership-products?branchId=9", { token: buyer }), 404);
  });

  test("activation: no body, only the member's own, only once", async () => {
    const { call, buyer, other, overview } = await setUp();
    const path = "/client/memberships/packages/602/activate";
    // Even an empty JSON object counts as a body. The refusal leaves the package untouched, which
    // the successful activation below depends on.
    expectApiError(await call("POST", path, { token: buyer, body: {} }), 400, "VALIDATION_FAILED");
    // Someone else's package looks the same as one that does not exist.
    expectApiError(await call("POST", path, { token: other }), 404, "SOLD_ITEM_NOT_FOUND");
    expect((await call("POST", path, { token: buyer })).status).toBe(204);
    // The first activation made the status Active, so the second finds nothing waiting.
    expectApiError(await call("POST", path, { token: buyer }), 409, "SOLD_ITEM_STATUS_INVALID");
    // Membership 501 is already active in the seeded data, so it is refused for the same reason.
    expectApiError(await call("POST", "/client/memberships/501/activate", { token: buyer }), 409);
    const after = (await overview()) as Overview;
    expect(after.packages.current.find((p) => p.id === 602)?.status).toBe("Active");
  });

  test("a paid cart: the membership waits behind a running one, a service becomes a package", async () => {
    const { call, buyer, other, overview } = await setUp();
    // Takes one cart through its whole course: creates the payment, marks it as succeeded through
    // the test route, then reads it as the member before the overview is checked.
    const pay = async (token: string, ids: number[]) => {
      const created = await call("POST", "/client/payments", {
        token,
        body: { items: ids.map((nomenclatureItemId) => ({ nomenclatureItemId })) },
      });
      const { paymentUuid } = created.body as { paymentUuid: string };
      await call("PATCH", `/__test/payments/${paymentUuid}`, { body: { status: "Succeeded" } });
      await call("GET", `/client/payments/${paymentUuid}`, { token });
      return created;
    };
    // One refusal for each reason: 6 has no price, 7 is goods, 3 is not sold online and 999 is not
    // in the catalogue.
    for (const ids of [[6], [7], [3], [999]]) {
      const body = { items: ids.map((nomenclatureItemId) => ({ nomenclatureItemId })) };
      expectApiError(await call("POST", "/client/payments", { token: buyer, body }), 409);
    }
    await pay(buyer, [4, 5]);
    const mine = (await overview()) as Overview;
    expect(mine.current?.id).toBe(501);
    // History means everything that is not current, so a waiting membership appears there too. It
    // comes first because its end lies 90 days ahead, while the others ended in the past.
    expect(mine.history[0]).toMatchObject({
      status: "NotActivated",
      product: { name: "Безлимит · 3 месяца" },
    });
    // Sales are appended and the current packages keep their stored order, so the new one is last.
    expect(mine.packages.current.at(-1)).toMatchObject({ name: "Сайкл · 4 занятия", status: "NotActivated" });

    // With no membership running, the purchase starts at once and needs no activation call.
    await pay(other, [12]);
    expect(((await overview(other)) as Overview).current).toMatchObject({ status: "Active" });
  });
});

describe("card requests", () => {
  // A request that passes as it stands, for a period of a single day. The refusal cases below each
  // replace or add one field.
  const valid = { kind: "Freeze", membershipId: 501, periodFrom: "2027-02-01", periodTo: "2027-02-01" };

  test("a request for the member's own membership is taken", async () => {
    const { call, buyer, ctx } = await setUp();
    const sent = await call("POST", "/client/card-requests", {
      token: buyer,
      body: { ...valid, preferredCallTime: "после 18:00", comment: "Командировка" },
    });
    expect(sent.status).toBe(201);
    // The seeded list is empty, so the one entry is the request just sent.
    expect(ctx.state.sales.cardRequests).toHaveLength(1);
  });

  // Each change is spread over the valid body, so the changed field alone can explain the 400. The
  // date 2027-02-30 has the right shape but is not a real day.
  test.each([
    ["an unknown kind", { kind: "Pause" }],
    ["a date that does not exist", { periodTo: "2027-02-30" }],
    ["a to before the from", { periodTo: "2027-01-31" }],
    ["a long call time", { preferredCallTime: "x".repeat(121) }],
    ["a blank comment", { comment: "  " }],
    ["a long comment", { comment: "x".repeat(2001) }],
    ["another field", { status: "New" }],
  ])("%s is refused", async (_label, change) => {
    const { call, buyer } = await setUp();
    expectApiError(
      await call("POST", "/client/card-requests", { token: buyer, body: { ...valid, ...change } }),
      400,
    );
  });

  // The body is the valid one, so the 404 comes from who is asking and not from what was sent.
  test("another member's membership is not found", async () => {
    const { call, other } = await setUp();
    expectApiError(await call("POST", "/client/card-requests", { token: other, body: valid }), 404);
  });
});
