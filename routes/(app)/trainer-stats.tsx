import { TrainerStatsScreen } from "@/trainer/TrainerStatsScreen";

export default TrainerStatsScreen;
