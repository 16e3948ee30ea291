import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("sign-in", () => import("@/sign-in/OtpScreen").then((m) => m.OtpScreen));
