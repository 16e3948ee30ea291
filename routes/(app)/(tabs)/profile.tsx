import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () => import("@/member/ProfileScreen").then((m) => m.ProfileScreen));
