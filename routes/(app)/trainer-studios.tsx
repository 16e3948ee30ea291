import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("trainer", () =>
  import("@/trainer/TrainerStudiosScreen").then((m) => m.TrainerStudiosScreen),
);
