import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () =>
  import("@/member/ChatConversationScreen").then((m) => m.ChatConversationScreen),
);
