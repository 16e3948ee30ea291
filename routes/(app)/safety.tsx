import { SafetyScreen } from "@/member/SafetyScreen";

export default SafetyScreen;
