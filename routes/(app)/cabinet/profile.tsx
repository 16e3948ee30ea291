import { TrainerProfileScreen } from "@/trainer/TrainerProfileScreen";

export default TrainerProfileScreen;
