export { ProfileScreen as default } from "@/sign-in/ProfileScreen";
