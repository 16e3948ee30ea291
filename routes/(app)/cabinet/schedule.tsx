import { TrainerScheduleScreen } from "@/trainer/TrainerScheduleScreen";

export default TrainerScheduleScreen;
