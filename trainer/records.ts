/*
 * Turns untyped server answers into the typed records that the trainer's screens draw. Each
 * exported reader first checks the outer shape, then builds a new object field by field with small
 * helpers that replace a value of the wrong type with 0, empty text, null or false. Failure
 * depends on depth: a wrong top-level answer throws a TypeError, while a wrong item inside a list
 * is dropped. Availability rules also keep the received record beside the narrowed fields, so that
 * they can be sent back unchanged. The readers share no state and can be called in any order.
 */
import {
  isRecord,
  textsIn,
  type BookingCancelActor,
  type BookingStatus,
  type ClassType,
  type Received,
} from "@/contracts";

// The records the cabinet reads. The server's answer is kept as it came; a reader only makes sure each
// field the screens draw has the type they draw it as, so a wrong field shows a default, never a crash.

export type TrainerTodaySession = {
  id: number;
  name: string;
  /**
   * Null when the server sent no text here, whereas the type in TrainerSessionEntry falls back to
   * empty text.
   */
  type: Received<ClassType> | null;
  startsAt: string;
  branchName: string | null;
  studioName: string | null;
  bookedCount: number;
  capacity: number;
};

export type TrainerDashboard = {
  todaySessions: TrainerTodaySession[];
  /**
   * Read from its own field and not counted from todaySessions, so the two can differ when an item
   * was dropped or the server sent a partial list.
   */
  todaySessionCount: number;
  todayClientCount: number;
  monthSessionCount: number;
};

export type BookingCancellation = {
  /**
   * Any text the server sends is let through unchecked, and a value that is not text becomes
   * empty, so a screen needs a branch for values it does not know.
   */
  by: Received<BookingCancelActor>;
  byName: string | null;
  at: string;
  reason: string | null;
};

export type RosterEntry = {
  bookingId: number;
  clientName: string;
  clientAvatarUrl: string | null;
  clientPhone: string | null;
  status: Received<BookingStatus>;
  firstTime: boolean;
  /**
   * Null when the server sent no object, whatever the status says; the two are not checked against
   * each other.
   */
  cancellation: BookingCancellation | null;
};

export type TrainerSessionDetail = {
  type: Received<ClassType> | null;
  name: string;
  cancelled: boolean;
  cancelledReason: string | null;
  startsAt: string;
  endsAt: string;
  durationMin: number;
  branchName: string | null;
  studioName: string | null;
  bookedCount: number;
  capacity: number;
  /**
   * The counts here come from the server as separate fields and are not derived from the roster or
   * compared with it.
   */
  attendedCount: number;
  noShowCount: number;
  cancelledCount: number;
  roster: RosterEntry[];
};

export type SessionListFilters = {
  from?: string;
  to?: string;
  type?: ClassType;
  search?: string;
};

export type SessionAttendee = { clientId: number; name: string; avatarUrl: string | null };

export type TrainerSessionEntry = {
  sessionId: number;
  name: string;
  type: Received<ClassType>;
  startsAt: string;
  durationMin: number;
  branchName: string | null;
  studioName: string | null;
  cancelled: boolean;
  attendedCount: number;
  bookedCount: number;
  capacity: number;
  /**
   * Optional in the type, yet readSessionEntry fills it with a list each time, empty when nothing
   * usable came.
   */
  attendees?: SessionAttendee[];
};

/** One availability window as the server keeps it; `slotLengthMin` absent or null means 60 minutes. */
export type AvailabilityRule = {
  branchId: number;
  weekday: number;
  startLocalTime: string;
  endLocalTime: string;
  slotLengthMin?: number | null;
};
/** A rule as loaded: its fields narrowed for the editor, beside the record exactly as the server sent it. */
export type LoadedRule = AvailabilityRule & { readonly raw: Readonly<Record<string, unknown>> };
/** A rule on its way back: one the editor built, or a loaded record sent back untouched. */
export type WireRule = AvailabilityRule | Readonly<Record<string, unknown>>;
export type TimeOffEntry = { id: number; startDate: string; endDate: string };
export type TrainerAvailability = { rules: LoadedRule[]; timeOff: TimeOffEntry[] };
export type TrainerAvailabilityBody = { rules: WireRule[] };
export type TimeOffBody = { startDate: string; endDate: string };
export type TrainerBranch = { id: number; name: string };

export type TrainerStatsDay = { date: string; attended: number };
export type TrainerStatsClass = {
  name: string;
  sessions: number;
  booked: number;
  attended: number;
  cancelled: number;
};
export type TrainerStatsReport = {
  sessions: number;
  groupSessions: number;
  personalSessions: number;
  booked: number;
  attended: number;
  noShow: number;
  cancelledBookings: number;
  /**
   * A percentage-like figure where null means that no usable number came, which must stay distinct
   * from a real 0.
   */
  showUpRate: number | null;
  byDay: TrainerStatsDay[];
  byClass: TrainerStatsClass[];
};

export type StudioSlot = {
  sessionId: number;
  name: string;
  type: Received<ClassType>;
  /**
   * Left out altogether, not set to undefined or empty, when the server sent no text.
   */
  trainerName?: string;
  startsAt: string;
  endsAt: string;
  durationMin: number;
  mine: boolean;
  cancelled: boolean;
  bookedCount: number;
  capacity: number;
};
export type StudioOccupancy = { studioId: number; studioName: string; slots: StudioSlot[] };
/**
 * Either hour can be missing on its own, and the code that draws the day then supplies a default
 * for it.
 */
export type StudioOccupancyDay = { opensAt?: string; closesAt?: string; studios: StudioOccupancy[] };

export type TrainerClient = {
  id: number;
  firstName: string;
  lastName: string;
  phone: string | null;
  avatarUrl: string | null;
};
export type TrainerPersonalTrainingRequest = {
  id: number;
  /**
   * Null when the id is not a whole number, in which case no chat can be started from the request.
   */
  clientId: number | null;
  clientName: string | null;
  clientPhone: string | null;
  status: string;
  preferredDate: string | null;
  preferredTime: string | null;
  branchName: string | null;
  serviceName: string | null;
  comment: string | null;
};

export type TrainerProfile = {
  firstName: string;
  lastName: string;
  middleName: string | null;
  email: string | null;
  bio: string | null;
  specializations: string[];
  experienceYears: number | null;
  photoUrl: string | null;
  phone: string | null;
  rating: number;
  reviewsCount: number;
  canBeClient: boolean;
};
/**
 * Limits a save to the fields listed. The photo is optional and cannot be null, so leaving it out
 * is distinct from sending an address.
 */
export type TrainerProfileUpdateBody = Pick<
  TrainerProfile,
  "firstName" | "lastName" | "middleName" | "email" | "bio" | "specializations" | "experienceYears"
> & { photoUrl?: string };

export type TrainerReview = {
  id: number;
  rating: number;
  text?: string | null;
  clientName?: string | null;
  createdAt: string;
};
/**
 * The total is the server's own count and can exceed the number of items held here.
 */
export type TrainerReviewList = { items: TrainerReview[]; total: number; averageRating: number };

export type TrainerChatThread = {
  id: number;
  clientName: string;
  clientAvatarUrl?: string | null;
  lastMessage?: { body: string } | null;
  unreadCount: number;
  updatedAt: string;
  otherReadAt?: string | null;
};
/**
 * Generic over the message, so that the envelope of items and total does not depend on how a
 * message is narrowed.
 */
export type ChatMessageList<M> = { items: M[]; total: number };
export type ChatMessageBody = { threadId: number; body: string };
export type ChatThreadStartBody = { clientId: number };
export type ChatThreadStartResult = { threadId: number };

/**
 * Text is never parsed, so "12" gives 0, and NaN or an infinity gives 0 as well. A caller that
 * must tell a missing number from a real 0 needs a check of its own.
 */
const num = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);
const str = (value: unknown): string => (typeof value === "string" ? value : "");
/**
 * Empty text passes through unchanged. Readers that want it treated as absent, as for avatar
 * addresses, add "|| null" after the call.
 */
const optStr = (value: unknown): string | null => (typeof value === "string" ? value : null);

/**
 * The never return type lets a reader write "return notARecord(...)" in its guard and have the
 * value narrowed to a record afterwards.
 */
function notARecord(what: string): never {
  throw new TypeError(`The answer is not ${what}`);
}

/**
 * Returns null for an item that is no object, and readDashboard filters those nulls out.
 */
function readToday(value: unknown): TrainerTodaySession | null {
  if (!isRecord(value)) return null;
  return {
    id: num(value.id),
    name: str(value.name),
    type: optStr(value.type),
    startsAt: str(value.startsAt),
    branchName: optStr(value.branchName),
    studioName: optStr(value.studioName),
    bookedCount: num(value.bookedCount),
    capacity: num(value.capacity),
  };
}

/**
 * Only the outer object is required. A todaySessions that is missing or not an array reads as an
 * empty day, while the three counts are still taken.
 */
export function readDashboard(value: unknown): TrainerDashboard {
  if (!isRecord(value)) return notARecord("a dashboard");
  const list = Array.isArray(value.todaySessions) ? value.todaySessions : [];
  return {
    todaySessions: list.map(readToday).filter((entry) => entry !== null),
    todaySessionCount: num(value.todaySessionCount),
    todayClientCount: num(value.todayClientCount),
    monthSessionCount: num(value.monthSessionCount),
  };
}

function readCancellation(value: unknown): BookingCancellation | null {
  if (!isRecord(value)) return null;
  return { by: str(value.by), byName: optStr(value.byName), at: str(value.at), reason: optStr(value.reason) };
}

/**
 * The first-visit mark needs a literal true, so 1 or "true" does not set it. An unusable
 * cancellation becomes null without costing the entry its place in the roster.
 */
function readRosterEntry(value: unknown): RosterEntry | null {
  if (!isRecord(value)) return null;
  return {
    bookingId: num(value.bookingId),
    clientName: str(value.clientName),
    clientAvatarUrl: optStr(value.clientAvatarUrl) || null,
    clientPhone: optStr(value.clientPhone),
    status: str(value.status),
    firstTime: value.firstTime === true,
    cancellation: readCancellation(value.cancellation),
  };
}

/**
 * A class that is no object throws, because there would be nothing to draw, but a bad roster only
 * empties the list. For example, a roster of [null, {}] yields one entry with bookingId 0 and
 * empty texts.
 */
export function readSessionDetail(value: unknown): TrainerSessionDetail {
  if (!isRecord(value)) return notARecord("a class");
  const roster = Array.isArray(value.roster) ? value.roster : [];
  return {
    type: optStr(value.type),
    name: str(value.name),
    cancelled: value.cancelled === true,
    cancelledReason: optStr(value.cancelledReason),
    startsAt: str(value.startsAt),
    endsAt: str(value.endsAt),
    durationMin: num(value.durationMin),
    branchName: optStr(value.branchName),
    studioName: optStr(value.studioName),
    bookedCount: num(value.bookedCount),
    capacity: num(value.capacity),
    attendedCount: num(value.attendedCount),
    noShowCount: num(value.noShowCount),
    cancelledCount: num(value.cancelledCount),
    roster: roster.map(readRosterEntry).filter((entry) => entry !== null),
  };
}

/**
 * Unknown years of experience stay null and are not turned into 0, since a trainer may truly have
 * none. The rating and the review count do fall back to 0.
 */
export function readProfile(value: unknown): TrainerProfile {
  if (!isRecord(value)) return notARecord("a trainer profile");
  return {
    firstName: str(value.firstName),
    lastName: str(value.lastName),
    middleName: optStr(value.middleName),
    email: optStr(value.email),
    bio: optStr(value.bio),
    specializations: textsIn(value.specializations),
    experienceYears: typeof value.experienceYears === "number" ? value.experienceYears : null,
    photoUrl: optStr(value.photoUrl),
    phone: optStr(value.phone),
    rating: num(value.rating),
    reviewsCount: num(value.reviewsCount),
    canBeClient: value.canBeClient === true,
  };
}

// Availability goes back to the server whole on every save, and a rule of a day the trainer did not touch
// goes back as the record that came, whatever its fields hold: a length the editor cannot read (a text, a
// fraction) is drawn as the default, and must not be written back as that default.
function readRule(value: Record<string, unknown>): LoadedRule {
  // raw holds the same object that came in, not a copy, so changing it would change what is later
  // sent back.
  const rule: LoadedRule = {
    branchId: num(value.branchId),
    weekday: num(value.weekday),
    startLocalTime: str(value.startLocalTime),
    endLocalTime: str(value.endLocalTime),
    raw: value,
  };
  // An absent length stays absent and a present but unusable one becomes null. For instance, "45"
  // reads as 0 and then null, and 90 stays 90, while raw keeps "45" as it was sent.
  if (Object.prototype.hasOwnProperty.call(value, "slotLengthMin")) {
    rule.slotLengthMin = num(value.slotLengthMin) || null;
  }
  return rule;
}

function readTimeOff(value: Record<string, unknown>): TimeOffEntry {
  return { id: num(value.id), startDate: str(value.startDate), endDate: str(value.endDate) };
}

/**
 * Rules and time off are filtered before they are mapped, so readRule and readTimeOff can count on
 * a record. If either list is missing, the other is still read.
 */
export function readAvailability(value: unknown): TrainerAvailability {
  if (!isRecord(value)) return notARecord("an availability");
  const rules = Array.isArray(value.rules) ? value.rules : [];
  const timeOff = Array.isArray(value.timeOff) ? value.timeOff : [];
  return { rules: rules.filter(isRecord).map(readRule), timeOff: timeOff.filter(isRecord).map(readTimeOff) };
}

/** A branch without a numeric id could never be saved against; it is left out, not shown as branch 0. */
export function readBranches(value: unknown): TrainerBranch[] {
  // An empty array is a valid answer with no branches; only something that is not an array throws.
  if (!Array.isArray(value)) return notARecord("a list of branches");
  return value
    .filter(isRecord)
    .filter((entry) => typeof entry.id === "number" && Number.isFinite(entry.id))
    .map((entry) => ({ id: num(entry.id), name: str(entry.name) }));
}

/**
 * The records whose screens come later are checked only for their outer shape here; the screen that
 * draws one narrows its fields.
 */
export function readObjectAs<T>(what: string) {
  // Returns a reader with its error wording built in. The cast proves nothing about the fields of
  // T, and the returned value is the received object itself.
  return (value: unknown): T => (isRecord(value) ? (value as T) : notARecord(what));
}

/**
 * Works like readObjectAs for an array: items that are no objects are dropped, and the fields of
 * the rest stay unchecked.
 */
export function readListAs<T>(what: string) {
  return (value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : notARecord(what));
}

/**
 * Gives null where readObjectAs throws, which suits a caller that can do without the record.
 */
export function passRecord<T>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}

// The list records below are drawn row by row: an item that is not an object is dropped, a field of the
// wrong type takes its empty value, so one bad entry never takes the list down with it.

const wholeOrNull = (value: unknown): number | null =>
  typeof value === "number" && Number.isSafeInteger(value) ? value : null;

/**
 * An attendee without a usable id stays in the list with clientId 0, so that id may occur more
 * than once.
 */
function readAttendee(value: unknown): SessionAttendee | null {
  if (!isRecord(value)) return null;
  return { clientId: num(value.clientId), name: str(value.name), avatarUrl: optStr(value.avatarUrl) || null };
}

/**
 * The null result lets a list reader drop the row. Within a row the same rule applies again to the
 * attendees.
 */
export function readSessionEntry(value: unknown): TrainerSessionEntry | null {
  if (!isRecord(value)) return null;
  const attendees = Array.isArray(value.attendees) ? value.attendees : [];
  return {
    sessionId: num(value.sessionId),
    name: str(value.name),
    type: str(value.type),
    startsAt: str(value.startsAt),
    durationMin: num(value.durationMin),
    branchName: optStr(value.branchName),
    studioName: optStr(value.studioName),
    cancelled: value.cancelled === true,
    attendedCount: num(value.attendedCount),
    bookedCount: num(value.bookedCount),
    capacity: num(value.capacity),
    attendees: attendees.map(readAttendee).filter((entry) => entry !== null),
  };
}

/**
 * Missing names end as empty text, so they can be joined without a null check, while the phone
 * stays null when unknown.
 */
export function readClient(value: unknown): TrainerClient | null {
  if (!isRecord(value)) return null;
  return {
    id: num(value.id),
    firstName: str(value.firstName),
    lastName: str(value.lastName),
    phone: optStr(value.phone),
    avatarUrl: optStr(value.avatarUrl) || null,
  };
}

/**
 * The request is kept even when its client id is unusable; only that field becomes null, so the
 * row can still show the name and phone.
 */
export function readRequest(value: unknown): TrainerPersonalTrainingRequest | null {
  if (!isRecord(value)) return null;
  return {
    id: num(value.id),
    clientId: wholeOrNull(value.clientId),
    clientName: optStr(value.clientName),
    clientPhone: optStr(value.clientPhone),
    status: str(value.status),
    preferredDate: optStr(value.preferredDate),
    preferredTime: optStr(value.preferredTime),
    branchName: optStr(value.branchName),
    serviceName: optStr(value.serviceName),
    comment: optStr(value.comment),
  };
}

/** The started chat's id goes into a route: anything but a positive whole number is a failed start. */
export function readChatThreadStart(value: unknown): ChatThreadStartResult {
  // A non-object answer is treated like one without the field, so both reach the same throw below.
  const threadId = isRecord(value) ? value.threadId : undefined;
  if (typeof threadId === "number" && Number.isSafeInteger(threadId) && threadId > 0) return { threadId };
  // JSON.stringify returns undefined for an undefined id, hence the fallback word. Text keeps its
  // quotes in the message, which tells "9" apart from 9.
  throw new TypeError(`The answer names no chat: ${JSON.stringify(threadId) ?? "nothing"}`);
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * Filters before it maps, so the callback receives only records and needs no null result. A value
 * that is not an array gives an empty list.
 */
const records = <T>(value: unknown, read: (entry: Record<string, unknown>) => T): T[] =>
  listOf(value).filter(isRecord).map(read);

/**
 * The rate has its own finite check because num would turn a missing rate into 0, which reads as
 * nobody having come.
 */
export function readStatsReport(value: unknown): TrainerStatsReport {
  if (!isRecord(value)) return notARecord("a statistics report");
  return {
    sessions: num(value.sessions),
    groupSessions: num(value.groupSessions),
    personalSessions: num(value.personalSessions),
    booked: num(value.booked),
    attended: num(value.attended),
    noShow: num(value.noShow),
    cancelledBookings: num(value.cancelledBookings),
    showUpRate:
      typeof value.showUpRate === "number" && Number.isFinite(value.showUpRate) ? value.showUpRate : null,
    byDay: records(value.byDay, (day) => ({ date: str(day.date), attended: num(day.attended) })),
    byClass: records(value.byClass, (row) => ({
      name: str(row.name),
      sessions: num(row.sessions),
      booked: num(row.booked),
      attended: num(row.attended),
      cancelled: num(row.cancelled),
    })),
  };
}

/**
 * The conditional spread adds trainerName only when it is text, so the key does not exist
 * otherwise. The flag for the trainer's own class needs a literal true.
 */
function readSlot(slot: Record<string, unknown>): StudioSlot {
  return {
    sessionId: num(slot.sessionId),
    name: str(slot.name),
    type: str(slot.type),
    ...(typeof slot.trainerName === "string" ? { trainerName: slot.trainerName } : {}),
    startsAt: str(slot.startsAt),
    endsAt: str(slot.endsAt),
    durationMin: num(slot.durationMin),
    mine: slot.mine === true,
    cancelled: slot.cancelled === true,
    bookedCount: num(slot.bookedCount),
    capacity: num(slot.capacity),
  };
}

/**
 * An hour sent as 8 is omitted while "22:00" is kept. Studios and their slots are read by the same
 * helper at both levels, so a bad slot costs its studio nothing else.
 */
export function readStudioDay(value: unknown): StudioOccupancyDay {
  if (!isRecord(value)) return notARecord("a studio day");
  return {
    ...(typeof value.opensAt === "string" ? { opensAt: value.opensAt } : {}),
    ...(typeof value.closesAt === "string" ? { closesAt: value.closesAt } : {}),
    studios: records(value.studios, (studio) => ({
      studioId: num(studio.studioId),
      studioName: str(studio.studioName),
      slots: records(studio.slots, readSlot),
    })),
  };
}

/**
 * The same test as wholeOrNull, but as a type guard, for readers that reject the entire record
 * when an id is bad.
 */
const isWhole = (value: unknown): value is number => typeof value === "number" && Number.isSafeInteger(value);

/**
 * A review is kept even without a usable id, which then reads as 0, so ids in the list need not be
 * unique.
 */
function readReview(value: unknown): TrainerReview | null {
  if (!isRecord(value)) return null;
  return {
    id: num(value.id),
    rating: num(value.rating),
    text: optStr(value.text),
    clientName: optStr(value.clientName),
    createdAt: str(value.createdAt),
  };
}

/** Missing items read as none; a missing or non-numeric average as 0, which shows no summary. */
export function readReviewList(value: unknown): TrainerReviewList {
  if (!isRecord(value)) return notARecord("a list of reviews");
  // Dropping an item does not lower the total, which stays as the server gave it.
  const items = Array.isArray(value.items) ? value.items.map(readReview).filter((r) => r !== null) : [];
  return { items, total: num(value.total), averageRating: num(value.averageRating) };
}

/** A thread without a usable id cannot be opened, so it is left out of the list. */
function readChatThread(value: unknown): TrainerChatThread | null {
  if (!isRecord(value) || !isWhole(value.id) || value.id < 1) return null;
  // A last message counts only when its body is text; otherwise the thread has none, instead of a
  // preview with an empty body.
  const last =
    isRecord(value.lastMessage) && typeof value.lastMessage.body === "string" ? value.lastMessage : null;
  return {
    id: value.id,
    clientName: str(value.clientName),
    clientAvatarUrl: optStr(value.clientAvatarUrl) || null,
    lastMessage: last ? { body: str(last.body) } : null,
    unreadCount: num(value.unreadCount),
    updatedAt: str(value.updatedAt),
    otherReadAt: optStr(value.otherReadAt),
  };
}

/**
 * The order of the answer is kept. One unusable thread is removed without affecting the others,
 * but an answer that is not an array throws.
 */
export function readChatThreads(value: unknown): TrainerChatThread[] {
  if (!Array.isArray(value)) return notARecord("a list of chats");
  return value.map(readChatThread).filter((thread) => thread !== null);
}

export type TrainerChatMessage = {
  id: number;
  threadId: number;
  /**
   * Holds -1 when the server sent no whole number, so such a message matches no author with a
   * positive id.
   */
  authorId: number;
  body: string;
  createdAt: string;
};

/** A message without a numeric id cannot be told apart from the next one and is left out. */
function readChatMessage(value: unknown): TrainerChatMessage | null {
  // Unlike a thread id, a message id is not required to be positive, only to be a whole number.
  if (!isRecord(value) || !isWhole(value.id)) return null;
  return {
    id: value.id,
    threadId: num(value.threadId),
    authorId: isWhole(value.authorId) ? value.authorId : -1,
    body: str(value.body),
    createdAt: str(value.createdAt),
  };
}

export function readChatMessages(value: unknown): ChatMessageList<TrainerChatMessage> {
  if (!isRecord(value)) return notARecord("a list of messages");
  // Items that are missing or not an array read as no messages, and the total is not recomputed
  // from what was kept.
  const items = Array.isArray(value.items) ? value.items.map(readChatMessage).filter((m) => m !== null) : [];
  return { items, total: num(value.total) };
}
