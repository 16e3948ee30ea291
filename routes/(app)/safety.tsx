import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () => import("@/member/SafetyScreen").then((m) => m.SafetyScreen));
