import { useCallback } from "react";

import { usePhoneKit } from "@/ui/phone-loader";

/**
 * Writes a phone number the one way the app shows numbers, whatever form it came in (E.164 or typed with
 * blanks and dashes): the numbering rules' international form. Until the rules are in (the web build
 * loads them on first use), and for a text they cannot read, the number shows as it came.
 */
export function usePhoneFormat(): (phone: string) => string {
  const kit = usePhoneKit().kit;
  return useCallback((phone: string) => (kit ? kit.PhoneNumbers.formatPhone(phone.trim()) : phone), [kit]);
}
