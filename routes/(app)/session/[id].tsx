import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () =>
  import("@/member/SessionDetailScreen").then((m) => m.SessionDetailScreen),
);
