import { AppLayout } from "@/shell/AppLayout";

export { unstable_settings } from "@/shell/AppLayout";
export default AppLayout;
