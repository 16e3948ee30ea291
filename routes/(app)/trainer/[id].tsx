import { TrainerDetailScreen } from "@/member/TrainerDetailScreen";

export default TrainerDetailScreen;
