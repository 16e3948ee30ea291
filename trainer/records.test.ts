/*
 * Checks how the record readers treat malformed answers from the server. Two outcomes are pinned
 * down: a wrong field or list item is defaulted or dropped while the rest survives, and an answer
 * whose outer shape is wrong throws a TypeError. The inputs mix good and bad values in one object,
 * so each case also shows that a bad field leaves its neighbours intact.
 */
import {
  readChatThreadStart,
  readClient,
  readRequest,
  readSessionEntry,
  readStatsReport,
  readStudioDay,
} from "@/trainer/records";

describe("list records from the server", () => {
  // Numeric text is not converted, so "7" gives 0, and a truthy "yes" does not count as cancelled.
  // Of the three attendees only the object survives, with its empty avatar address turned into
  // null.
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
    // A missing lastName and a null firstName both end as empty text, while a phone of the wrong
    // type becomes null.
    expect(readClient({ id: 4, firstName: null, phone: 375 })).toMatchObject({
      id: 4,
      firstName: "",
      lastName: "",
      phone: null,
    });
  });

  // The client id has null as its fallback instead of the usual 0, so a bad id cannot pass for a
  // real one.
  it.each([
    [12, 12],
    ["12", null],
    [1.5, null],
    [null, null],
  ])("a request's client id %p is kept as %p: only a whole number can start a chat", (clientId, kept) => {
    expect(readRequest({ id: 1, clientId })?.clientId).toBe(kept);
  });

  // These rows cover zero, a negative, text, a fraction, a missing field and an answer that is no
  // object.
  it.each([[{ threadId: 0 }], [{ threadId: -3 }], [{ threadId: "9" }], [{ threadId: 2.5 }], [{}], [null]])(
    "a chat start answered %p fails",
    (answer) => {
      expect(() => readChatThreadStart(answer)).toThrow(TypeError);
    },
  );

  // The strict toEqual also proves that the extra field is not carried over.
  it("a chat start with a positive whole id names the chat", () => {
    expect(readChatThreadStart({ threadId: 7001, extra: true })).toEqual({ threadId: 7001 });
  });
});

describe("the statistics report", () => {
  // The full comparison fixes every default: counts fall to 0, the rate to null and a list sent as
  // text to an empty list. In byDay the null is dropped, but the object with a bad date stays with
  // empty text.
  it("keeps good fields and defaults the rest", () => {
    expect(
      readStatsReport({
        sessions: 3,
        booked: "12",
        showUpRate: "75",
        byDay: [{ date: "2027-01-05", attended: 4 }, null, { date: 5 }],
        byClass: "none",
      }),
    ).toEqual({
      sessions: 3,
      groupSessions: 0,
      personalSessions: 0,
      booked: 0,
      attended: 0,
      noShow: 0,
      cancelledBookings: 0,
      showUpRate: null,
      byDay: [
        { date: "2027-01-05", attended: 4 },
        { date: "", attended: 0 },
      ],
      byClass: [],
    });
  });

  // An array is an object in JavaScript, so this case holds the reader to refusing it.
  it("refuses an answer that is no record", () => {
    expect(() => readStatsReport([])).toThrow(TypeError);
  });
});

describe("the studio day", () => {
  it("keeps the hours only when sent as text, and each slot's marks only when true", () => {
    const day = readStudioDay({
      opensAt: 8,
      closesAt: "22:00",
      studios: [
        {
          studioId: 1,
          studioName: "Hall",
          slots: [{ sessionId: 5, name: "Yoga", mine: "yes", cancelled: true, trainerName: 7 }, 7],
        },
        "studio",
      ],
    });
    // An hour that is no text falls back to the bar's default, so it must be left out, not kept as 8.
    expect(day).not.toHaveProperty("opensAt");
    expect(day.closesAt).toBe("22:00");
    expect(day.studios).toHaveLength(1);
    const slots = day.studios[0]?.slots ?? [];
    // The bare 7 in the slots is dropped, just as the bare "studio" is in the list above it.
    expect(slots).toHaveLength(1);
    // A mark other than true is not the trainer's class; a trainer name that is no text shows no label;
    // a missing length is 0, not a number the bar cannot place.
    expect(slots[0]).toMatchObject({ sessionId: 5, mine: false, cancelled: true, durationMin: 0 });
    // The key itself must be absent, which a check for an undefined value would not prove.
    expect(slots[0]).not.toHaveProperty("trainerName");
    expect(() => readStudioDay(null)).toThrow(TypeError);
  });
});
