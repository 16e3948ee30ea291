import { BranchDetailScreen } from "@/member/BranchDetailScreen";

export default BranchDetailScreen;
