export { ClaimScreen as default } from "@/sign-in/ClaimScreen";
