import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("trainer", () =>
  import("@/trainer/TrainerScheduleScreen").then((m) => m.TrainerScheduleScreen),
);
