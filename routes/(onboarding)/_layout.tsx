import { OnboardingLayout } from "@/shell/StackLayouts";

export default OnboardingLayout;
