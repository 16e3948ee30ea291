import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () =>
  import("@/member/NewsDetailScreen").then((m) => m.NewsDetailScreen),
);
