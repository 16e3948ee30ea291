import { ScheduleScreen } from "@/member/ScheduleScreen";

export default ScheduleScreen;
