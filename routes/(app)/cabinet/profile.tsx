import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("trainer", () =>
  import("@/trainer/TrainerProfileScreen").then((m) => m.TrainerProfileScreen),
);
