import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("trainer", () =>
  import("@/trainer/TrainerReviewsScreen").then((m) => m.TrainerReviewsScreen),
);
