import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("trainer", () =>
  import("@/trainer/TrainerHomeScreen").then((m) => m.TrainerHomeScreen),
);
