import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("sign-in", () => import("@/sign-in/ClaimScreen").then((m) => m.ClaimScreen));
