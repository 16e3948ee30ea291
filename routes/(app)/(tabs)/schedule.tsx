import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () => import("@/member/ScheduleScreen").then((m) => m.ScheduleScreen));
