import { ProfileScreen } from "@/member/ProfileScreen";

export default ProfileScreen;
