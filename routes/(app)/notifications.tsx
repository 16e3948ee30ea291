export { NotificationsScreen as default } from "@/member/NotificationsScreen";
