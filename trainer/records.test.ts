import { readChatThreadStart, readClient, readRequest, readSessionEntry } from "@/trainer/records";

describe("list records from the server", () => {
  it("a wrong field takes its empty value, and a non-object item is dropped", () => {
    expect(readSessionEntry("x")).toBeNull();
    expect(
      readSessionEntry({
        sessionId: "7",
        name: 5,
        cancelled: "yes",
        bookedCount: Number.NaN,
        attendees: [null, { clientId: 3, name: "Ann", avatarUrl: "" }, "Bob"],
      }),
    ).toMatchObject({
      sessionId: 0,
      name: "",
      cancelled: false,
      bookedCount: 0,
      attendees: [{ clientId: 3, name: "Ann", avatarUrl: null }],
    });
    expect(readClient({ id: 4, firstName: null, phone: 375 })).toMatchObject({
      id: 4,
      firstName: "",
      lastName: "",
      phone: null,
    });
  });

  it.each([
    [12, 12],
    ["12", null],
    [1.5, null],
    [null, null],
  ])("a request's client id %p is kept as %p: only a whole number can start a chat", (clientId, kept) => {
    expect(readRequest({ id: 1, clientId })?.clientId).toBe(kept);
  });

  it.each([[{ threadId: 0 }], [{ threadId: -3 }], [{ threadId: "9" }], [{ threadId: 2.5 }], [{}], [null]])(
    "a chat start answered %p fails",
    (answer) => {
      expect(() => readChatThreadStart(answer)).toThrow(TypeError);
    },
  );

  it("a chat start with a positive whole id names the chat", () => {
    expect(readChatThreadStart({ threadId: 7001, extra: true })).toEqual({ threadId: 7001 });
  });
});
