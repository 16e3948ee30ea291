/*
 * Checks how a filled-in feedback form becomes the body that is sent: blank messages give none,
 * text is trimmed, and absent or unlisted values are left out. The device is mocked so that its
 * version and system line are fixed.
 */
import { device } from "@/core/platform/device";
import { feedbackBody, type FeedbackForm } from "@/member/profile/feedback";

jest.mock("@/core/platform/device", () => ({
  device: { systemLine: jest.fn(() => "android 34"), appVersion: jest.fn(() => "1.4.0") },
}));

/**
 * Each row overrides only the fields it is about; branches 1 and 2 are listed, so 3 stands for one
 * that is gone.
 */
const FORM: FeedbackForm = {
  topic: "Question",
  message: "Hello",
  rating: null,
  branchId: null,
  listedBranchIds: [1, 2],
};

describe("feedback body", () => {
  it.each<[string, Partial<FeedbackForm>, object | null]>([
    ["blank text", { message: "  \n " }, null],
    [
      "trimmed text, no mood, no branch",
      { message: "  Cold water \n" },
      { topic: "Question", message: "Cold water", appVersion: "1.4.0", deviceInfo: "android 34" },
    ],
    [
      "every field in its order",
      { topic: "Praise", rating: 5, branchId: 2 },
      {
        topic: "Praise",
        message: "Hello",
        rating: 5,
        branchId: 2,
        appVersion: "1.4.0",
        deviceInfo: "android 34",
      },
    ],
    [
      "a held branch no longer listed",
      { branchId: 3 },
      { topic: "Question", message: "Hello", appVersion: "1.4.0", deviceInfo: "android 34" },
    ],
    [
      "a held branch with no chips at all",
      { branchId: 1, listedBranchIds: [] },
      { topic: "Question", message: "Hello", appVersion: "1.4.0", deviceInfo: "android 34" },
    ],
  ])("%s", (_case, form, body) => {
    const built = feedbackBody({ ...FORM, ...form });
    expect(built).toEqual(body);
    // toEqual ignores the order of keys and those set to undefined, so the key lists are compared
    // too.
    if (built) expect(Object.keys(built)).toEqual(Object.keys(body as object));
  });

  it("a build without a version sends none", () => {
    // Holds for a single call, after which the mock answers "1.4.0" again.
    (device.appVersion as jest.Mock).mockReturnValueOnce(null);
    expect(feedbackBody(FORM)).toEqual({ topic: "Question", message: "Hello", deviceInfo: "android 34" });
  });
});
