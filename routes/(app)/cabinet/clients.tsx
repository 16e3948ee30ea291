import { TrainerClientsScreen } from "@/trainer/TrainerClientsScreen";

export default TrainerClientsScreen;
