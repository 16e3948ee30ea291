import { PrivacyScreen } from "@/member/PrivacyScreen";

export default PrivacyScreen;
