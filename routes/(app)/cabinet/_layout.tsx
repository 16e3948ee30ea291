import { TrainerTabsLayout } from "@/shell/TrainerTabsLayout";

export default TrainerTabsLayout;
