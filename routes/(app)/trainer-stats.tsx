import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("trainer", () =>
  import("@/trainer/TrainerStatsScreen").then((m) => m.TrainerStatsScreen),
);
