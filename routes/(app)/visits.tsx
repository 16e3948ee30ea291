import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () => import("@/member/VisitsScreen").then((m) => m.VisitsScreen));
