export { PhoneScreen as default } from "@/sign-in/PhoneScreen";
