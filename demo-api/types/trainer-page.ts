// The club trainers' reviews and the members' personal-training requests as the state keeps them
// (trainer-detail-seed.ts lays them out). The member's trainer page, the directory and the trainer's own
// cabinet all read these records, so that no two screens tell a different figure.

export type ReviewRecord = {
  id: number;
  trainerId: number;
  clientId: number | null;
  rating: number;
  text: string | null;
  clientName: string | null;
  createdAt: string;
  status: "Pending" | "Published" | "Rejected";
};

export type RequestRecord = {
  id: number;
  clientId: number;
  status: "New" | "Contacted" | "Scheduled" | "Declined";
  sessionId: number | null;
  branchId: number | null;
  trainerId: number | null;
  serviceId: number | null;
  preferredDate: string | null;
  preferredTime: string | null;
  comment: string | null;
};

export type TrainerPageStore = {
  reviews: ReviewRecord[];
  requests: RequestRecord[];
  /** Members whose own review and requests have been laid down (on their first ask). */
  seededMembers: Set<number>;
  nextId: number;
};
