import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("sign-in", () => import("@/sign-in/ProfileScreen").then((m) => m.ProfileScreen));
