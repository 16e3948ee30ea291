import { TrainerSessionsScreen } from "@/trainer/TrainerSessionsScreen";

export default TrainerSessionsScreen;
