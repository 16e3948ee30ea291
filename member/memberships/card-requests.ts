import { useMutation, useQueryClient } from "@tanstack/react-query";

import { SoldItemStatus, type CardRequestKind, type SoldMembership } from "@/contracts";
import { formatDate } from "@/contracts/club-time";
import { http } from "@/core/api/http";
import { queryKeys } from "@/core/api/query-keys";
import type { MembershipOverview } from "@/member/memberships/memberships";
import { i18n } from "@/texts/i18n";
import type { SheetOption } from "@/ui";

export type CardRequestBody = {
  kind: CardRequestKind;
  membershipId: number;
  /** YYYY-MM-DD of the device's calendar. */
  periodFrom: string;
  periodTo: string;
  preferredCallTime?: string;
  comment?: string;
};

export function useSubmitCardRequest() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: CardRequestBody) => http.post<unknown>("/client/card-requests", body),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: queryKeys.membership });
    },
    // A request whose answer was lost may still have been taken: the form is offered again only once the
    // memberships it names have been fetched again.
    onError: () => client.invalidateQueries({ queryKey: queryKeys.membership }),
  });
}

function option(membership: SoldMembership): SheetOption {
  const name = typeof membership.product?.name === "string" ? membership.product.name : "";
  const from = formatDate(membership.startsAt.slice(0, 10));
  const to = formatDate(membership.endsAt.slice(0, 10));
  return {
    id: membership.id,
    label: name || i18n.t("home.membership.title"),
    // A period with a date that cannot be read is left out rather than shown half empty.
    ...(from && to ? { hint: `${from} — ${to}` } : {}),
  };
}

/**
 * The memberships a request may name: the current one first, then the past ones, each once. A returned
 * membership is no longer the member's to freeze or extend.
 */
export function cardRequestOptions(overview: MembershipOverview | undefined): SheetOption[] {
  if (!overview) return [];
  const seen = new Set<number>();
  const options: SheetOption[] = [];
  for (const membership of [...(overview.current ? [overview.current] : []), ...overview.history]) {
    if (membership.status === SoldItemStatus.Returned || seen.has(membership.id)) continue;
    seen.add(membership.id);
    options.push(option(membership));
  }
  return options;
}
