import { TrainerStudiosScreen } from "@/trainer/TrainerStudiosScreen";

export default TrainerStudiosScreen;
