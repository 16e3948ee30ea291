import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () => import("@/member/BookingsScreen").then((m) => m.BookingsScreen));
