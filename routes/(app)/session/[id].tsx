import { SessionDetailScreen } from "@/member/SessionDetailScreen";

export default SessionDetailScreen;
