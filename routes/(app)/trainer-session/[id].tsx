import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("trainer", () =>
  import("@/trainer/TrainerSessionScreen").then((m) => m.TrainerSessionScreen),
);
