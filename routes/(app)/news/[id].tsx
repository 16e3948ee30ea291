export { NewsDetailScreen as default } from "@/member/NewsDetailScreen";
