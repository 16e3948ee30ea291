import {
  cardRequestHref,
  parseRouteId,
  personalTrainingHref,
  readPersonalTrainingPrefill,
  ROUTES,
} from "@/core/navigation/routes";

describe("paths", () => {
  it("builds prefilled personal-training paths from the non-empty values, in order", () => {
    expect(
      personalTrainingHref({
        branchId: null,
        trainerId: 7,
        date: "2025-03-04",
        time: "09:30",
        serviceId: null,
      }),
    ).toBe("/(app)/personal-training?trainerId=7&date=2025-03-04&time=09%3A30");
    expect(personalTrainingHref({ branchId: null, date: "", time: undefined })).toBe(
      "/(app)/personal-training",
    );
    expect(cardRequestHref("Extension")).toBe("/(app)/card-requests?kind=Extension");
  });

  it("keeps an id one path segment whatever it holds", () => {
    expect(ROUTES.sessionDetail(42)).toBe("/(app)/session/42");
    expect(ROUTES.chatThread("../../(auth)/phone")).toBe("/(app)/chat/..%2F..%2F(auth)%2Fphone");
    expect(Object.keys(ROUTES)).toHaveLength(36);
  });

  it.each([
    ["42", 42],
    [["7", "8"], 7],
    ["0", null],
    ["-1", null],
    ["4.5", null],
    ["1e3", null],
    ["12abc", null],
    ["abc", null],
    ["", null],
    [["", "3"], null],
    [" 5", null],
    [undefined, null],
  ])("route id %j → %j", (value, id) => {
    expect(parseRouteId(value)).toBe(id);
  });

  it("reads the personal-training prefill, ignoring what is unreadable", () => {
    expect(
      readPersonalTrainingPrefill({
        branchId: "3",
        trainerId: "x",
        serviceId: "0",
        date: "2025-02-30",
        time: "09:30",
      }),
    ).toEqual({ branchId: 3, time: "09:30" });
    expect(readPersonalTrainingPrefill({ date: "2024-02-29" })).toEqual({ date: "2024-02-29" });
  });
  it.each([
    [{ branchId: "0", trainerId: "-3", serviceId: "2.5" }, {}],
    [
      { branchId: "word", trainerId: "15", serviceId: "4" },
      { trainerId: 15, serviceId: 4 },
    ],
    [{ date: "2024-02-30" }, {}],
    [
      { date: "2024-06-03", time: "10:00" },
      { date: "2024-06-03", time: "10:00" },
    ],
    [{ time: "23:59" }, { time: "23:59" }],
    [{ time: "00:00" }, { time: "00:00" }],
    [{ time: "25:99" }, {}],
    [{ time: "9:00" }, {}],
    [{ time: "10:00&x" }, {}],
    [{ time: "10:60" }, {}],
    [{ time: "x".repeat(300) }, {}],
  ])("prefill %j → %j", (params, prefill) => {
    expect(readPersonalTrainingPrefill(params)).toEqual(prefill);
  });
});
