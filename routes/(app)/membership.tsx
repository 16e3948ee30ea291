import { MembershipScreen } from "@/member/MembershipScreen";

export default MembershipScreen;
