import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("trainer", () =>
  import("@/trainer/TrainerSessionsScreen").then((m) => m.TrainerSessionsScreen),
);
