import { OnboardingLayout } from "../../core/stack-layouts";

export default OnboardingLayout;
