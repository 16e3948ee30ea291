import { TrainersScreen } from "@/member/TrainersScreen";

export default TrainersScreen;
