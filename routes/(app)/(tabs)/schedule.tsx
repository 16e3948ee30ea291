import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () => import("@/shell/signed-in-screens").then((m) => m.ScheduleScreen));
