import { BookingsScreen } from "@/member/BookingsScreen";

export default BookingsScreen;
