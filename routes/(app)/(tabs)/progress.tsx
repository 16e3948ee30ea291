import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () => import("@/member/ProgressScreen").then((m) => m.ProgressScreen));
