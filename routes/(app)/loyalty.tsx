import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () => import("@/member/LoyaltyScreen").then((m) => m.LoyaltyScreen));
