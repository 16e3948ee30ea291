import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () =>
  import("@/member/TrainerDetailScreen").then((m) => m.TrainerDetailScreen),
);
