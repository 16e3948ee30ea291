export { ProgressScreen as default } from "@/member/ProgressScreen";
