export { ChatListScreen as default } from "@/member/ChatListScreen";
