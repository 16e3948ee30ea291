import { PersonalTrainingScreen } from "@/member/PersonalTrainingScreen";

export default PersonalTrainingScreen;
