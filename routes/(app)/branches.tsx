import { BranchesScreen } from "@/member/BranchesScreen";

export default BranchesScreen;
