import { PaymentReturn } from "@/member/PaymentReturn";

export default PaymentReturn;
