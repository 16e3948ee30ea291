import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("sign-in", () =>
  import("@/sign-in/OrgSelectScreen").then((m) => m.OrgSelectScreen),
);
