import { lazyScreen } from "@/shell/lazy-screen";

export default lazyScreen("member", () =>
  import("@/member/PersonalTrainingScreen").then((m) => m.PersonalTrainingScreen),
);
