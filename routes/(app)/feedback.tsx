import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () => import("@/member/FeedbackScreen").then((m) => m.FeedbackScreen));
