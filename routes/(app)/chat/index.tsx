import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () => import("@/member/ChatListScreen").then((m) => m.ChatListScreen));
