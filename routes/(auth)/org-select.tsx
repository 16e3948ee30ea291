export { OrgSelectScreen as default } from "@/sign-in/OrgSelectScreen";
