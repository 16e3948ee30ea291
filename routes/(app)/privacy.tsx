import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () => import("@/member/PrivacyScreen").then((m) => m.PrivacyScreen));
