import { ClubScreen } from "@/member/ClubScreen";

export default ClubScreen;
