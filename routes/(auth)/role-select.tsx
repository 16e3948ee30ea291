import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("sign-in", () =>
  import("@/sign-in/RoleSelectScreen").then((m) => m.RoleSelectScreen),
);
