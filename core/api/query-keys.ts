// The one table of cache keys. Invalidation works by prefix, so a key's first element is its name and the
// parameters follow in a fixed order.

type Id = number | string;

export const queryKeys = {
  account: ["account"] as const,
  profile: ["profile"] as const,
  orgs: ["orgs"] as const,
  orgCandidates: ["orgCandidates"] as const,
  sessions: (from: string, to: string) => ["sessions", from, to] as const,
  session: (id: number) => ["session", id] as const,
  bookings: ["bookings"] as const,
  membership: ["membership"] as const,
  membershipProducts: (branchId: Id | null) => ["membershipProducts", branchId] as const,
  cardRequests: ["cardRequests"] as const,
  myPersonalTrainings: ["myPersonalTrainings"] as const,
  payment: (uuid: string) => ["payment", uuid] as const,
  // Only an absent trainer counts as 0 here; the reader passes 0 itself for no branch and no trainer.
  services: (branchId: Id | null, type: string | null, trainerId?: Id | null) =>
    ["services", branchId, type, trainerId === undefined ? 0 : trainerId] as const,
  trainerOwnReviews: ["trainer-own-reviews"] as const,
  trainerSlots: (trainerId: Id, date: string, branchId: Id | null, serviceId: Id | null) =>
    ["trainer-slots", trainerId, date, branchId, serviceId] as const,
  occupancy: (branchUuid: string) => ["occupancy", branchUuid] as const,
  branches: (orgUuid: string) => ["branches", orgUuid] as const,
  branchStudios: (uuid: string) => ["branchStudios", uuid] as const,
  trainers: (branchId?: Id | null, specialization?: string | null) =>
    ["trainers", branchId ?? "org", specialization ?? "all"] as const,
  trainersFeed: (branchId?: Id | null, specialization?: string | null, search?: string | null) =>
    ["trainers", "feed", branchId ?? "org", specialization ?? "all", search ?? ""] as const,
  trainer: (id: number) => ["trainer", id] as const,
  visits: ["visits"] as const,
  visitStats: ["visitStats"] as const,
  loyalty: ["loyalty"] as const,
  loyaltyLedger: ["loyaltyLedger"] as const,
  rewards: ["rewards"] as const,
  myFeedback: ["myFeedback"] as const,
  myCardRequests: ["myCardRequests"] as const,
  notifications: ["notifications"] as const,
  news: ["news"] as const,
  newsPost: (id: number) => ["news", id] as const,
  chatThreads: ["chatThreads"] as const,
  chatMessages: (threadId: number) => ["chatMessages", threadId] as const,
  trainerDashboard: ["trainerDashboard"] as const,
  trainerClients: (search: string) => ["trainerClients", search] as const,
  trainerRoster: (id: number) => ["trainerRoster", id] as const,
  trainerSession: (id: number) => ["trainerSession", id] as const,
  trainerStudios: (branchId: Id, date: string) => ["trainerStudios", branchId, date] as const,
  trainerRequests: ["trainerRequests"] as const,
  trainerStats: (from: string, to: string) => ["trainerStats", from, to] as const,
  trainerAvailability: ["trainerAvailability"] as const,
  trainerProfile: ["trainerProfile"] as const,
  trainerBranches: ["trainerBranches"] as const,
  trainerReviews: (trainerId: number) => ["trainerReviews", trainerId] as const,
  myTrainerReview: (trainerId: number) => ["myTrainerReview", trainerId] as const,
  trainerHistory: ["trainerHistory"] as const,
  trainerUpcoming: ["trainerUpcoming"] as const,
  trainerChatThreads: ["trainerChatThreads"] as const,
  trainerChatMessages: (threadId: number) => ["trainerChatMessages", threadId] as const,
};
