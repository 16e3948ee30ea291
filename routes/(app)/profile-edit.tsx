import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () =>
  import("@/member/ProfileEditScreen").then((m) => m.ProfileEditScreen),
);
