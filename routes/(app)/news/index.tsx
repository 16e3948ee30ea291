export { NewsScreen as default } from "@/member/NewsScreen";
