export { RoleSelectScreen as default } from "@/sign-in/RoleSelectScreen";
