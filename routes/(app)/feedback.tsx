import { FeedbackScreen } from "@/member/FeedbackScreen";

export default FeedbackScreen;
