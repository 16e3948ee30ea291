import { AppLayout } from "../../core/app-layout";

export { unstable_settings } from "../../core/app-layout";
export default AppLayout;
