import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () => import("@/member/HomeScreen").then((m) => m.HomeScreen));
