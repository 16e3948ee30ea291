// The members' visits and loyalty accounts, laid out around the clock at the seed: the member who is also
// a trainer (id 103, weekly goal 3) has more than four months of visits, today's still open, and a tier
// between two others; the plain member (id 101) two months of visits twice or three times a week, the
// last one yesterday, and the first tier. People who join later have none.
import type { LoyaltyRecord, LoyaltyTierRecord, VisitRecord, VisitSource } from "./types/progress";

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
export const VISITING_MEMBER_ID = 103;
export const PLAIN_MEMBER_ID = 101;
/** Days back from today that the seed covers: a little over four months. */
export const VISIT_SPAN_DAYS = 130;
const PLAIN_SPAN_DAYS = 60;

const SESSIONS = ["Функциональный тренинг", "Сайкл", "Йога"] as const;
const BRANCHES = ["Vodida Gym Центр", "Vodida Gym Запад", null] as const;
const SOURCES: readonly VisitSource[] = ["Barcode", "Qr", "Manual", "Class"];

/** Today and the two days before, then every other day: three or four visit days in every week. */
function isVisitDay(daysBack: number): boolean {
  return daysBack <= 2 || daysBack % 2 === 1;
}

/** Every third day from yesterday back: two or three visit days a week, none today. */
function isPlainVisitDay(daysBack: number): boolean {
  return daysBack % 3 === 1;
}

export function seedVisits(nowMs: number, orgUuid: string): VisitRecord[] {
  const today = Math.floor(nowMs / DAY_MS) * DAY_MS;
  const visits: VisitRecord[] = [];
  let id = 1;
  for (let daysBack = PLAIN_SPAN_DAYS; daysBack >= 1; daysBack -= 1) {
    if (!isPlainVisitDay(daysBack)) continue;
    const n = daysBack % 12;
    const checkinAt = today - daysBack * DAY_MS + (8 * 60 + n * 50) * MINUTE_MS;
    visits.push({
      id: id++,
      userId: PLAIN_MEMBER_ID,
      orgUuid,
      checkinAt,
      checkoutAt: checkinAt + (50 + (n % 3) * 20) * MINUTE_MS,
      sessionName: n % 4 === 0 ? (SESSIONS[n % 3] ?? null) : null,
      branchName: BRANCHES[n % 2] ?? null,
      source: n % 4 === 0 ? "Class" : "Barcode",
    });
  }
  for (let daysBack = VISIT_SPAN_DAYS; daysBack >= 0; daysBack -= 1) {
    if (!isVisitDay(daysBack)) continue;
    const day = today - daysBack * DAY_MS;
    const n = daysBack % 12;
    // Today's visit began a little while ago (never before today's UTC midnight) and is still open.
    const checkinAt =
      daysBack === 0
        ? Math.max(day + MINUTE_MS, nowMs - 40 * MINUTE_MS)
        : day + (7 * 60 + n * 55) * MINUTE_MS;
    const source = SOURCES[n % SOURCES.length] ?? "Barcode";
    visits.push({
      id: id++,
      userId: VISITING_MEMBER_ID,
      orgUuid,
      checkinAt,
      checkoutAt: daysBack === 0 ? null : checkinAt + (45 + (n % 4) * 17) * MINUTE_MS,
      // Only a visit through a class belongs to one; the others were on the membership.
      sessionName: source === "Class" ? (SESSIONS[n % 3] ?? null) : null,
      branchName: BRANCHES[n % BRANCHES.length] ?? null,
      source,
    });
  }
  // Newest first, as the backend keeps them.
  return visits.sort((a, b) => b.checkinAt - a.checkinAt);
}

export const LOYALTY_TIERS: readonly LoyaltyTierRecord[] = [
  {
    id: 1,
    name: "Бронза",
    color: "#B87333",
    benefits: "Скидка на напитки в баре",
    minPoints: 100,
    discountPercent: 0,
  },
  { id: 2, name: "Серебро", color: null, benefits: null, minPoints: 500, discountPercent: 5 },
  {
    id: 3,
    name: "Золото",
    color: "#C9A227",
    benefits: "Гостевой визит раз в месяц",
    minPoints: 1500,
    discountPercent: 10,
  },
  {
    id: 4,
    name: "Платина",
    color: "#7F8C9A",
    benefits: "Персональная тренировка в подарок каждый квартал",
    minPoints: 4000,
    discountPercent: 15,
  },
];

export function seedLoyalty(): LoyaltyRecord[] {
  return [
    { userId: VISITING_MEMBER_ID, points: 350, lifetimePoints: 900 },
    { userId: PLAIN_MEMBER_ID, points: 120, lifetimePoints: 260 },
  ];
}
