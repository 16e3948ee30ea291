import { TrainerChatThreadScreen } from "@/trainer/TrainerChatThreadScreen";

export default TrainerChatThreadScreen;
