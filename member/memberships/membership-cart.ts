import { formatMoneyMinor, NomenclatureType } from "@/contracts";
import type { MembershipProduct } from "@/member/memberships/memberships";

/** The cart's ids that the current list holds, as products, in cart order. */
export function cartProducts(
  cart: readonly number[],
  products: readonly MembershipProduct[] | undefined,
): MembershipProduct[] {
  if (!products) return [];
  const byId = new Map(products.map((product) => [product.id, product]));
  return cart.flatMap((id) => {
    const product = byId.get(id);
    return product ? [product] : [];
  });
}

/**
 * What the pay bar shows: the prices summed as whole numbers of minor units. BigInt keeps every digit
 * of a long amount, where Number would round it.
 */
export function cartAmount(products: readonly MembershipProduct[]): string {
  let sum = BigInt(0);
  for (const product of products) {
    if (product.descriptivePriceMinor !== null) sum += BigInt(product.descriptivePriceMinor);
  }
  return formatMoneyMinor(sum.toString(), products[0]?.currency ?? "BYN");
}

export function holdsMembership(products: readonly MembershipProduct[]): boolean {
  return products.some((product) => product.type === NomenclatureType.Membership);
}
