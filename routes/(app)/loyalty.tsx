export { LoyaltyScreen as default } from "@/member/LoyaltyScreen";
