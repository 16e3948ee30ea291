// The trainer cabinet's records (trainer-seed.ts builds them).

export type Cancellation = { by: string; byName: string | null; at: string; reason: string | null };
export type CabinetBooking = {
  bookingId: number;
  clientId: number;
  status: string;
  firstTime: boolean;
  cancellation: Cancellation | null;
};
export type CabinetClass = {
  id: number;
  trainerId: number;
  trainerName: string;
  name: string;
  type: string;
  startsAt: string;
  durationMin: number;
  branchId: number | null;
  studioId: number | null;
  capacity: number;
  cancelled: boolean;
  cancelledReason: string | null;
  bookings: CabinetBooking[];
};
export type CabinetClient = {
  id: number;
  firstName: string;
  lastName: string;
  phone: string | null;
  avatarUrl: string | null;
};
export type CabinetRequest = {
  id: number;
  trainerId: number;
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
export type CabinetRule = {
  branchId: number;
  weekday: number;
  startLocalTime: string;
  endLocalTime: string;
  slotLengthMin?: number | null;
};
export type CabinetTrainer = {
  userId: number;
  branchIds: number[];
  bio: string | null;
  specializations: string[];
  experienceYears: number | null;
  photoUrl: string | null;
  rules: CabinetRule[];
  timeOff: { id: number; startDate: string; endDate: string }[];
};
export type CabinetMessage = {
  id: number;
  threadId: number;
  authorId: number;
  body: string;
  createdAt: string;
};
export type CabinetThread = {
  id: number;
  trainerId: number;
  clientId: number;
  unreadCount: number;
  updatedAt: string;
  otherReadAt: string | null;
  messages: CabinetMessage[];
};

export type CabinetData = {
  /** The club's date the seed was built around (YYYY-MM-DD). */
  today: string;
  trainers: CabinetTrainer[];
  classes: CabinetClass[];
  clients: CabinetClient[];
  requests: CabinetRequest[];
  threads: CabinetThread[];
  nextId: number;
};
