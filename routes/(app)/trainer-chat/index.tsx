import { TrainerChatListScreen } from "@/trainer/TrainerChatListScreen";

export default TrainerChatListScreen;
