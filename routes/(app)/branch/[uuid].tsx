import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () =>
  import("@/member/BranchDetailScreen").then((m) => m.BranchDetailScreen),
);
