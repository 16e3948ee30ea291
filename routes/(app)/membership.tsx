import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () =>
  import("@/member/MembershipScreen").then((m) => m.MembershipScreen),
);
