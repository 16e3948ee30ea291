export { OtpScreen as default } from "@/sign-in/OtpScreen";
