// The members' messages to the club as the state keeps them (feedback-seed.ts).

export type FeedbackRecord = {
  id: number;
  userId: number;
  orgUuid: string;
  topic: string;
  message: string;
  rating: number | null;
  branchId: number | null;
  branchName: string | null;
  appVersion: string | null;
  deviceInfo: string;
  createdAt: string;
  responseText: string | null;
  respondedByName: string | null;
};
