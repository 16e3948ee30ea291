import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("trainer", () =>
  import("@/shell/signed-in-screens").then((m) => m.TrainerSessionScreen),
);
