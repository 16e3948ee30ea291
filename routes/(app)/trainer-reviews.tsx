import { TrainerReviewsScreen } from "@/trainer/TrainerReviewsScreen";

export default TrainerReviewsScreen;
