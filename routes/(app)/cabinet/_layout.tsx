import { TrainerTabsLayout } from "../../../trainer/TrainerTabsLayout";

export default TrainerTabsLayout;
