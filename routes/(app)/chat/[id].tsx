export { ChatConversationScreen as default } from "@/member/ChatConversationScreen";
