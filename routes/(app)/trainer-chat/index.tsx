import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("trainer", () =>
  import("@/trainer/TrainerChatListScreen").then((m) => m.TrainerChatListScreen),
);
