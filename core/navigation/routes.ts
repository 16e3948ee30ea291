import type { CardRequestKind } from "@/contracts/enums";

// Every path of the app, written with its groups. Screens move only through this table.

type Id = string | number;

// An id may come from outside (a notification's data, a server record): encoding it keeps it one path
// segment, so it can never steer the navigation elsewhere. Numbers and uuids are unchanged by it.
const seg = (id: Id) => encodeURIComponent(String(id));

export const ROUTES = {
  welcome: "/(onboarding)/welcome",
  phone: "/(auth)/phone",
  otp: "/(auth)/otp",
  accountSetup: "/(auth)/account",
  claim: "/(auth)/claim",
  roleSelect: "/(auth)/role-select",
  orgSelect: "/(auth)/org-select",
  tabs: "/(app)/(tabs)",
  bookings: "/(app)/bookings",
  schedule: "/(app)/(tabs)/schedule",
  membership: "/(app)/membership",
  loyalty: "/(app)/loyalty",
  trainers: "/(app)/trainers",
  branches: "/(app)/branches",
  branchDetail: (uuid: Id) => `/(app)/branch/${seg(uuid)}`,
  news: "/(app)/news",
  personalTraining: "/(app)/personal-training",
  trainerCabinet: "/(app)/cabinet",
  trainerOwnReviews: "/(app)/trainer-reviews",
  trainerChat: "/(app)/trainer-chat",
  trainerSession: (id: Id) => `/(app)/trainer-session/${seg(id)}`,
  trainerStudios: "/(app)/trainer-studios",
  trainerStats: "/(app)/trainer-stats",
  trainerChatThread: (id: Id) => `/(app)/trainer-chat/${seg(id)}`,
  profileEdit: "/(app)/profile-edit",
  feedback: "/(app)/feedback",
  cardRequests: "/(app)/card-requests",
  privacy: "/(app)/privacy",
  safety: "/(app)/safety",
  visits: "/(app)/visits",
  notifications: "/(app)/notifications",
  chat: "/(app)/chat",
  chatThread: (id: Id) => `/(app)/chat/${seg(id)}`,
  sessionDetail: (id: Id) => `/(app)/session/${seg(id)}`,
  trainerDetail: (id: Id) => `/(app)/trainer/${seg(id)}`,
  newsDetail: (id: Id) => `/(app)/news/${seg(id)}`,
} as const;

export type PersonalTrainingPrefill = {
  branchId?: number | null;
  trainerId?: number | null;
  serviceId?: number | null;
  date?: string | null;
  time?: string | null;
};

export function personalTrainingHref(prefill: PersonalTrainingPrefill): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(prefill)) {
    if (value === null || value === undefined || value === "") continue;
    parts.push(`${name}=${encodeURIComponent(String(value))}`);
  }
  return parts.length ? `${ROUTES.personalTraining}?${parts.join("&")}` : ROUTES.personalTraining;
}

export function cardRequestHref(kind: CardRequestKind): string {
  return `${ROUTES.cardRequests}?kind=${kind}`;
}

/** A numeric route parameter: a positive whole number, or null for anything else. */
export function parseRouteId(value: unknown): number | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== "string" || !/^\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

/** A text route parameter (expo-router may hand over an array when a name repeats). */
export function routeText(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === "string" && text !== "" ? text : null;
}

function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
}

// Only a real clock time may reach the form: the query is outside input, and whatever is kept here is
// shown and sent as the preferred time.
const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The personal-training form's starting values from its query; anything unreadable is left out. */
export function readPersonalTrainingPrefill(params: Record<string, unknown>): PersonalTrainingPrefill {
  const prefill: PersonalTrainingPrefill = {};
  const branchId = parseRouteId(params.branchId);
  const trainerId = parseRouteId(params.trainerId);
  const serviceId = parseRouteId(params.serviceId);
  const date = routeText(params.date);
  const time = routeText(params.time);
  if (branchId) prefill.branchId = branchId;
  if (trainerId) prefill.trainerId = trainerId;
  if (serviceId) prefill.serviceId = serviceId;
  if (date && isCalendarDate(date)) prefill.date = date;
  if (time && CLOCK_TIME.test(time)) prefill.time = time;
  return prefill;
}
