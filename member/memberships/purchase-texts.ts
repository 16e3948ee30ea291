import { isEnumValue, SoldItemStatus } from "@/contracts";
import { formatDate } from "@/contracts/club-time";
import { i18n } from "@/texts/i18n";

/** The calendar date at the start of a wire date-time, in the current language's form. */
export function purchaseDate(text: string | null | undefined): string {
  return formatDate(text ? text.slice(0, 10) : text);
}

/** A status the catalogue does not know is shown as the server wrote it. */
export function purchaseStatusText(status: string): string {
  return isEnumValue(SoldItemStatus, status) ? i18n.t(`membership.status.${status}`) : status;
}
