import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("trainer", () =>
  import("@/trainer/TrainerChatThreadScreen").then((m) => m.TrainerChatThreadScreen),
);
