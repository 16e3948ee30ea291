import { DEMO_PHONES } from "./state";
import { testApi } from "./testing";

// One trainer seen from every side: what the member's directory, the trainer's page and the reviews say,
// what the trainer's own profile, reviews and statistics say, all from the same records.

// 21:15 in the club (Moscow): every class of today is over.
const EVENING = Date.parse("2027-03-10T18:15:00Z");
const IGOR = 102;

type Figures = { rating: number; reviewsCount: number };
type ReviewList = { items: { id: number; rating: number }[]; total: number; averageRating: number };
type Summary = Figures & { id: number; specializations: string[]; firstName: string };

async function bothSides() {
  const api = testApi({ now: () => EVENING });
  const member = (await api.enterClub(DEMO_PHONES.member)).accessToken;
  const { accessToken } = await api.verify(DEMO_PHONES.trainer);
  const session = await api.call("POST", "/client/auth/trainer-session", { token: accessToken });
  const trainer = (session.body as { accessToken: string }).accessToken;
  const asMember = async <T>(path: string) => (await api.call("GET", path, { token: member })).body as T;
  const asTrainer = async <T>(path: string) => (await api.call("GET", path, { token: trainer })).body as T;
  const directory = async () => (await asMember<{ items: Summary[] }>("/client/trainers?limit=100")).items;

  /** Every figure of one trainer, by the screen that shows it. */
  async function figuresOf(id: number) {
    const card = (await directory()).find((entry) => entry.id === id);
    const page = await asMember<Figures>(`/client/trainers/${id}`);
    const reviews = await asMember<ReviewList>(`/client/reviews/trainer/${id}?limit=100`);
    return {
      directory: { rating: card?.rating, reviewsCount: card?.reviewsCount },
      page: { rating: page.rating, reviewsCount: page.reviewsCount },
      reviews: { rating: reviews.averageRating, reviewsCount: reviews.total },
    };
  }

  async function ownFigures() {
    const profile = await asTrainer<Figures>("/trainer/profile");
    const reviews = await asTrainer<ReviewList>("/trainer/reviews?limit=100");
    return {
      profile: { rating: profile.rating, reviewsCount: profile.reviewsCount },
      reviews: { rating: reviews.averageRating, reviewsCount: reviews.total },
    };
  }

  return { ...api, member, trainer, asMember, asTrainer, directory, figuresOf, ownFigures };
}

const average = (stars: number[]) =>
  Math.round((stars.reduce((sum, star) => sum + star, 0) / stars.length) * 10) / 10;

describe("one trainer, every screen", () => {
  test("rating and count agree across the directory, the page, the reviews and the trainer's own cabinet", async () => {
    const { figuresOf, ownFigures, asMember, asTrainer, call, member, ctx } = await bothSides();
    const seeded = { rating: 4.5, reviewsCount: 60 };
    expect(await figuresOf(IGOR)).toEqual({ directory: seeded, page: seeded, reviews: seeded });
    expect(await ownFigures()).toEqual({ profile: seeded, reviews: seeded });
    const listed = await asMember<ReviewList>(`/client/reviews/trainer/${IGOR}?limit=100`);
    expect(average(listed.items.map((item) => item.rating))).toBe(seeded.rating);
    const own = await asTrainer<ReviewList>("/trainer/reviews?limit=100");
    expect(own.items.map((item) => item.id)).toEqual(listed.items.map((item) => item.id));

    // A review in moderation counts nowhere; once published it counts everywhere at once.
    await call("POST", "/client/reviews", { token: member, body: { trainerId: IGOR, rating: 1 } });
    expect((await figuresOf(IGOR)).page).toEqual(seeded);
    const sent = ctx.state.trainerPage.reviews.find((r) => r.trainerId === IGOR && r.status === "Pending");
    if (sent) sent.status = "Published";
    const moved = { rating: 4.4, reviewsCount: 61 };
    expect(await figuresOf(IGOR)).toEqual({ directory: moved, page: moved, reviews: moved });
    expect(await ownFigures()).toEqual({ profile: moved, reviews: moved });
  });

  test("every trainer of the directory has the count of its reviews, and their average", async () => {
    const { directory, figuresOf } = await bothSides();
    const disagreeing: string[] = [];
    for (const entry of await directory()) {
      const seen = await figuresOf(entry.id);
      const same =
        seen.page.reviewsCount === seen.directory.reviewsCount &&
        seen.reviews.reviewsCount === seen.directory.reviewsCount &&
        seen.page.rating === seen.directory.rating &&
        // A rating the backend sends with no review behind it has no average to agree with.
        (seen.reviews.reviewsCount === 0 || seen.reviews.rating === seen.directory.rating);
      if (!same) disagreeing.push(`${entry.id}: ${JSON.stringify(seen)}`);
    }
    expect(disagreeing).toEqual([]);
  });

  test("the card the trainer edits is the one members see", async () => {
    const { call, trainer, directory, asMember } = await bothSides();
    const card = {
      firstName: "Игорь",
      lastName: "Петров-Водкин",
      middleName: null,
      email: null,
      bio: "Сила и подвижность.",
      specializations: ["Йога", "Бокс"],
      experienceYears: 14,
    };
    expect((await call("PATCH", "/trainer/profile", { token: trainer, body: card })).status).toBe(200);
    expect((await directory()).find((entry) => entry.id === IGOR)).toMatchObject({
      lastName: card.lastName,
      specializations: card.specializations,
    });
    expect(await asMember(`/client/trainers/${IGOR}`)).toMatchObject({
      lastName: card.lastName,
      bio: card.bio,
      specializations: card.specializations,
      experienceYears: card.experienceYears,
    });
    const boxing = await asMember<{ items: Summary[] }>(
      `/client/trainers?limit=100&specialization=${encodeURIComponent("Йога")}`,
    );
    expect(boxing.items.map((entry) => entry.id)).toContain(IGOR);
  });
});

type StatsClass = { name: string; sessions: number; booked: number; attended: number; cancelled: number };
type Stats = {
  sessions: number;
  booked: number;
  attended: number;
  noShow: number;
  cancelledBookings: number;
  byDay: { date: string; attended: number }[];
  byClass: StatsClass[];
};
type HistoryEntry = { sessionId: number; cancelled: boolean; startsAt: string };

describe("the trainer's statistics", () => {
  test("the header is the sum of the per-class rows and of the classes' own tallies", async () => {
    const { asTrainer } = await bothSides();
    const from = "2027-02-09";
    const to = "2027-03-10";
    const stats = await asTrainer<Stats>(`/trainer/stats?from=${from}&to=${to}`);
    const sum = (pick: (row: StatsClass) => number) => stats.byClass.reduce((n, row) => n + pick(row), 0);
    // The screen's per-class no-shows are booked − attended.
    expect({
      sessions: sum((row) => row.sessions),
      booked: sum((row) => row.booked),
      attended: sum((row) => row.attended),
      noShow: sum((row) => Math.max(row.booked - row.attended, 0)),
      cancelledBookings: sum((row) => row.cancelled),
      byDay: stats.byDay.reduce((n, day) => n + day.attended, 0),
    }).toEqual({
      sessions: stats.sessions,
      booked: stats.booked,
      attended: stats.attended,
      noShow: stats.noShow,
      cancelledBookings: stats.cancelledBookings,
      byDay: stats.attended,
    });
    expect(stats.noShow).toBeGreaterThan(0);

    // The classes the period held, each as its own screen counts it.
    const history = await asTrainer<{ items: HistoryEntry[] }>(
      `/trainer/history?from=${from}&to=${to}&limit=100`,
    );
    const held = history.items.filter((entry) => !entry.cancelled && entry.sessionId > 0);
    expect(held).toHaveLength(stats.sessions);
    const tallies = { attended: 0, noShow: 0 };
    for (const entry of held) {
      const detail = await asTrainer<{ attendedCount: number; noShowCount: number }>(
        `/trainer/sessions/${entry.sessionId}`,
      );
      tallies.attended += detail.attendedCount;
      tallies.noShow += detail.noShowCount;
    }
    expect(tallies).toEqual({ attended: stats.attended, noShow: stats.noShow });
  });
});
