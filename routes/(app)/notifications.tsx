import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () =>
  import("@/member/NotificationsScreen").then((m) => m.NotificationsScreen),
);
