import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("sign-in", () => import("@/shell/sign-in-screens").then((m) => m.ClaimScreen));
