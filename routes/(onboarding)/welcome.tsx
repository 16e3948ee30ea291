export { WelcomeScreen as default } from "@/sign-in/WelcomeScreen";
