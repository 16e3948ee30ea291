import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () =>
  import("@/member/CardRequestScreen").then((m) => m.CardRequestScreen),
);
