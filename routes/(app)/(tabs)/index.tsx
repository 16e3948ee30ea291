import { HomeScreen } from "@/member/HomeScreen";

export default HomeScreen;
