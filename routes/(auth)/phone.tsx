import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("sign-in", () => import("@/sign-in/PhoneScreen").then((m) => m.PhoneScreen));
