import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () => import("@/member/TrainersScreen").then((m) => m.TrainersScreen));
