import { TabsLayout } from "@/shell/TabBar";

export default TabsLayout;
