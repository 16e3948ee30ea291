import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () => import("@/member/ClubScreen").then((m) => m.ClubScreen));
