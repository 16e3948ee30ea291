import { ProfileEditScreen } from "@/member/ProfileEditScreen";

export default ProfileEditScreen;
