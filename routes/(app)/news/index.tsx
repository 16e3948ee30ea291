import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () => import("@/member/NewsScreen").then((m) => m.NewsScreen));
