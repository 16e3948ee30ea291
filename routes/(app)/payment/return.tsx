import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () => import("@/member/PaymentReturn").then((m) => m.PaymentReturn));
