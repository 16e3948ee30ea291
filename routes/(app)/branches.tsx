import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () => import("@/member/BranchesScreen").then((m) => m.BranchesScreen));
