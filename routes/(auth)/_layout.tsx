import { AuthLayout } from "@/shell/StackLayouts";

export default AuthLayout;
