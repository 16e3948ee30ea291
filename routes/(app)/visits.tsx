export { VisitsScreen as default } from "@/member/VisitsScreen";
