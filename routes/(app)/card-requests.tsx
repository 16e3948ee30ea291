import { CardRequestScreen } from "@/member/CardRequestScreen";

export default CardRequestScreen;
