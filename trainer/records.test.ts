import { readStatsReport, readStudioDay } from "@/trainer/records";

// A field of the wrong type reads as its default, so the screen draws a figure, never crashes on it.

describe("the statistics report", () => {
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
          slots: [{ sessionId: 5, name: "Yoga", mine: "yes", cancelled: true }, 7],
        },
        "studio",
      ],
    });
    expect(day).toEqual({
      closesAt: "22:00",
      studios: [
        {
          studioId: 1,
          studioName: "Hall",
          slots: [
            {
              sessionId: 5,
              name: "Yoga",
              type: "",
              startsAt: "",
              endsAt: "",
              durationMin: 0,
              mine: false,
              cancelled: true,
              bookedCount: 0,
              capacity: 0,
            },
          ],
        },
      ],
    });
    expect(() => readStudioDay(null)).toThrow(TypeError);
  });
});
