import { TrainerSessionScreen } from "@/trainer/TrainerSessionScreen";

export default TrainerSessionScreen;
