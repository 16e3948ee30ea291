import { AuthLayout } from "../../core/stack-layouts";

export default AuthLayout;
