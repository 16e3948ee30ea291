import { TabsLayout } from "../../../core/tab-bar";

export default TabsLayout;
