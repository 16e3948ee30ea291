import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("trainer", () =>
  import("@/trainer/TrainerClientsScreen").then((m) => m.TrainerClientsScreen),
);
