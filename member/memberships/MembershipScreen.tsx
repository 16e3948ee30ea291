/*
 * Shows the member's current purchases, a catalogue of memberships and services to buy, and the
 * history of past ones. The cart is a list of product ids kept by the screen; the products behind
 * it are looked up in the latest product list on each render, and they feed both the catalogue
 * cards and the pay bar. `buy` guards against a second tap and hands a snapshot of those products
 * to `pay`, which runs the checkout and decides from its result whether they leave the cart.
 * Activation follows its own path, tracked per purchase, so several can run side by side. Refs
 * stop repeated taps at once, while state and the checkout's own state drive what is drawn.
 */
import { useRouter, type Href } from "expo-router";
import { useCallback, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, ScrollView, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { CardRequestKind, NomenclatureType, SoldItemStatus, type PurchaseItem } from "@/contracts";
import { apiErrorMessage } from "@/core/api/http";
import { useRefreshActive } from "@/core/api/refresh-active";
import { cardRequestHref } from "@/core/navigation/routes";
import { showAlert } from "@/core/platform/alert";
import { i18n } from "@/texts/i18n";
import {
  outcomeUnknown,
  useCheckout,
  useHeldPayments,
  useOnlinePaymentsEnabled,
  type CheckoutState,
} from "@/member/memberships/checkout";
import { cartAmount, cartProducts, holdsMembership } from "@/member/memberships/membership-cart";
import {
  localizedMembership,
  localizedPurchases,
  useActivatePurchase,
  useMembership,
  useMembershipProducts,
  type MembershipOverview,
  type MembershipProduct,
} from "@/member/memberships/memberships";
import { productBeingChecked, type PaymentCheck } from "@/member/memberships/payment-checks";
import { ProductCard } from "@/member/memberships/ProductCard";
import { purchaseDate, purchaseStatusText } from "@/member/memberships/purchase-texts";
import { PurchaseCard } from "@/member/memberships/PurchaseCard";
import {
  BackButton,
  Button,
  cn,
  EmptyState,
  ErrorState,
  Icon,
  LoadingState,
  Screen,
  Text,
  useRefreshControl,
} from "@/ui";

/**
 * Each name is also the last part of its tab's translation key, and the order is the order on
 * screen.
 */
const TABS = ["memberships", "services", "history"] as const;
type Tab = (typeof TABS)[number];

/**
 * The states in which the pay button may be pressed; any other checkout state counts as busy,
 * including one added later.
 */
const IDLE_STATES: readonly CheckoutState[] = ["idle", "failed"];

function TabStrip({ value, onChange }: { value: Tab; onChange: (tab: Tab) => void }) {
  const { t } = useTranslation();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} className="mt-6 px-5">
      {TABS.map((tab) => {
        const selected = tab === value;
        return (
          <Pressable
            key={tab}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChange(tab)}
            className={cn("mr-5 border-b-2 pb-2", selected ? "border-accent" : "border-transparent")}
          >
            <Text variant="body" color={selected ? "primary" : "secondary"} className="font-sans-semibold">
              {t(`membership.tabs.${tab}`)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The period of a past purchase; a period with a date that cannot be read is not shown at all. */
function periodLine(item: PurchaseItem): string {
  // An end date alone gives the "until" text, and both dates give "start — end". A start that is
  // present but unreadable yields an empty string, not the "until" text, which would hide that a
  // start was given.
  const end = purchaseDate(item.endsAt);
  if (!end) return "";
  if (!item.startsAt) return i18n.t("membership.untilDate", { date: end });
  const start = purchaseDate(item.startsAt);
  return start ? `${start} — ${end}` : "";
}

/**
 * Merges past packages and past memberships into one list, latest end first. `endsAt` is compared
 * as text, which follows the calendar only while the values share one format that sorts by date.
 * Equal ends return 0 and keep the merge order, packages before memberships.
 */
function HistoryTab({ overview }: { overview: MembershipOverview }) {
  const { t } = useTranslation();
  const items = [
    ...localizedPurchases(null, overview.packages.history),
    ...overview.history.map((membership) => localizedMembership(membership)),
  ].sort((a, b) => (a.endsAt < b.endsAt ? 1 : a.endsAt > b.endsAt ? -1 : 0));
  if (items.length === 0) {
    return (
      <Text color="secondary" className="px-5 py-6">
        {t("membership.historyEmpty")}
      </Text>
    );
  }
  return (
    <View className="px-5 pt-4">
      {items.map((item) => {
        const period = periodLine(item);
        return (
          <View key={item.key} className="flex-row items-start border-b border-divider py-3">
            <View className="mr-3 flex-1">
              <Text className="font-sans-semibold">{item.title}</Text>
              {period ? (
                <Text variant="caption" color="secondary" className="mt-0.5">
                  {period}
                </Text>
              ) : null}
            </View>
            <Text variant="caption" color="secondary">
              {purchaseStatusText(item.status)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `cart` holds the picked ids and `inCart` the products found for them. `queue` says that there is
 * a current membership that has not expired.
 */
type CatalogueProps = {
  tab: "memberships" | "services";
  products: readonly MembershipProduct[];
  online: boolean;
  queue: boolean;
  cart: readonly number[];
  inCart: readonly MembershipProduct[];
  held: readonly PaymentCheck[];
  onToggle: (product: MembershipProduct) => void;
};

function CatalogueTab({ tab, products, online, queue, cart, inCart, held, onToggle }: CatalogueProps) {
  const { t } = useTranslation();
  const type = tab === "memberships" ? NomenclatureType.Membership : NomenclatureType.Service;
  const shown = products.filter((product) => product.type === type);
  if (shown.length === 0) {
    return (
      <Text color="secondary" className="px-5 py-6">
        {t(`membership.catalogueEmpty.${tab}`)}
      </Text>
    );
  }
  const hint = online ? t("membership.payHint.online") : t("membership.payHint.desk");
  // Looks at the whole cart, not at the products of the open tab.
  const membershipPicked = holdsMembership(inCart);
  return (
    <View className="px-5 pt-4">
      <Text variant="caption" color="secondary" className="mb-3">
        {tab === "memberships" && queue ? `${hint} ${t("membership.queueHint")}` : hint}
      </Text>
      {shown.map((product) => {
        const picked = cart.includes(product.id);
        // Lets one membership at a time into the cart. With membership 4 picked, membership 7 is
        // blocked, while 4 itself is not, so it can still be taken out; services are not limited
        // by this.
        const blocked = product.type === NomenclatureType.Membership && !picked && membershipPicked;
        // A payment for it may still go through: it is not sold again until that is known.
        const checking = productBeingChecked(held, product.id);
        // A payment still being checked takes precedence over the one-membership rule when both
        // apply, so the card names the reason that emptying the cart would not remove.
        return (
          <ProductCard
            key={product.id}
            product={product}
            payable={online && product.allowOnlinePayment}
            picked={picked}
            blockedReason={
              checking ? t("checkout.checking") : blocked ? t("membership.onlyOneMembership") : null
            }
            onToggle={onToggle}
          />
        );
      })}
    </View>
  );
}

export function MembershipScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const overview = useMembership();
  const products = useMembershipProducts();
  const online = useOnlinePaymentsEnabled();
  const checkout = useCheckout();
  const held = useHeldPayments();
  const activate = useActivatePurchase();
  const refreshActive = useRefreshActive();
  const refreshControl = useRefreshControl(refreshActive);

  const [tab, setTab] = useState<Tab>("memberships");
  // Holds ids, not products, so names and prices come from the newest list after a refetch.
  const [cart, setCart] = useState<number[]>([]);
  const [expanded, setExpanded] = useState(false);
  // Keys of the purchases being activated, used to draw their cards as busy; it is a list because
  // more than one may be running.
  const [activating, setActivating] = useState<readonly string[]>([]);
  // The state above lags a render behind a quick second tap on the same Activate button.
  const activatingNow = useRef(new Set<string>());

  const list = products.data;
  // A product that is no longer listed (another branch, a refetch) can neither be seen nor paid: it
  // leaves the cart rather than travel unseen in the next payment. Done while drawing the new list, so
  // no frame shows a pay bar for products that are gone.
  const [prunedFor, setPrunedFor] = useState(list);
  // Setting state while rendering makes React render again before showing anything, and recording
  // the list first makes this condition false on that next pass, so it does not loop. While the
  // list is undefined the cart is left alone: products that are not loaded are not the same as
  // products that are gone.
  if (list !== prunedFor) {
    setPrunedFor(list);
    if (list) {
      const listed = new Set(list.map((product) => product.id));
      // Returns the same array when nothing has to go, so React sees no change. With a cart of 4
      // and 9 and a new list without 9, only 4 is left.
      setCart((current) =>
        current.every((id) => listed.has(id)) ? current : current.filter((id) => listed.has(id)),
      );
    }
  }

  const inCart = cartProducts(cart, list);
  const busy = !IDLE_STATES.includes(checkout.state);

  // Working from `current` lets the callback keep an empty dependency list and still see the
  // latest cart, also when two taps come within one render.
  const toggle = useCallback((product: MembershipProduct) => {
    setCart((current) =>
      current.includes(product.id) ? current.filter((id) => id !== product.id) : [...current, product.id],
    );
  }, []);

  const { refetch } = overview;

  // A second tap before the bar disables must not reach the checkout: its answer to a second call would
  // reset the state of the payment that is still running.
  const buying = useRef(false);

  // `paying` fixes the products of this payment, since the cart may change while the checkout is
  // open. The ref is set before the first await, so a second tap in the same frame already finds
  // it, and `finally` frees it again even if the payment throws.
  async function buy() {
    const paying = inCart;
    if (paying.length === 0 || buying.current) return;
    buying.current = true;
    try {
      await pay(paying);
    } finally {
      buying.current = false;
    }
  }

  async function pay(paying: readonly MembershipProduct[]) {
    const names = paying.map((product) => product.name);
    const result = await checkout.pay({
      items: paying.map((product) => ({ nomenclatureItemId: product.id })),
    });
    // Runs before the result is looked at, so success, cancellation and failure alike leave the
    // checkout reset.
    checkout.reset();
    // Only what was paid leaves: a product added while the provider's page was open is still unpaid. A
    // payment whose outcome is not known yet takes its products too: they may have been bought.
    const leaveCart = () => {
      // Uses the snapshot, not the present cart: if 4 and 9 were paid and 12 was added meanwhile,
      // 12 stays.
      const paid = new Set(paying.map((product) => product.id));
      setCart((current) => current.filter((id) => !paid.has(id)));
    };
    if (result.ok) {
      // The checkout has already waited for the memberships to be fetched again.
      leaveCart();
      const [only] = names;
      showAlert(
        t("common.done"),
        names.length === 1 && only !== undefined
          ? t("membership.boughtOne", { name: only })
          : t("membership.boughtMany", { count: names.length }),
      );
      return;
    }
    // Closing the payment is the user's own choice, so no alert is shown and the cart stays as it
    // was.
    if ("cancelled" in result) return;
    // Must come before the general failure below, which would call the payment failed and leave
    // its products in the cart to be paid for again.
    if (outcomeUnknown(result)) {
      leaveCart();
      showAlert(t("checkout.checking"), result.error);
      return;
    }
    // A plain failure keeps the cart, so the same products can be tried again; an empty error text
    // falls back to the general advice.
    showAlert(t("membership.paymentFailed"), result.error || t("membership.tryAgain"));
  }

  async function activateItem(item: PurchaseItem) {
    // The kind is part of the key because purchases of two kinds could share an id. The purchase
    // cards build the same string to look themselves up in `activating`, so both places must
    // change together.
    const key = `${item.kind}-${item.id}`;
    if (activatingNow.current.has(key)) return;
    activatingNow.current.add(key);
    setActivating((keys) => [...keys, key]);
    try {
      // Settles only once the memberships have been fetched again, after a failure too.
      await activate.mutateAsync({ kind: item.kind, id: item.id });
    } catch (error) {
      showAlert(t("membership.activateFailed"), apiErrorMessage(error));
    } finally {
      // Cleared after success and failure alike; otherwise a failed activation could not be tried
      // again while the screen is mounted.
      activatingNow.current.delete(key);
      setActivating((keys) => keys.filter((k) => k !== key));
    }
  }

  const data = overview.data;
  // The bar is hidden on the history tab, but the cart is kept and the bar comes back with the
  // other tabs.
  const showBar = tab !== "history" && inCart.length > 0;

  let body;
  // Loading is shown only while there is no data, which includes a retry after an error; a refetch
  // over existing data leaves the content on screen.
  if (overview.isPending || (!overview.data && overview.isFetching)) body = <LoadingState />;
  else if (!data) body = <ErrorState onRetry={() => void refetch()} />;
  else {
    const purchases = localizedPurchases(data.current, data.packages.current);
    // Collapsed, only the first purchase is shown: with three purchases the link below offers 2
    // more.
    const shown = expanded ? purchases : purchases.slice(0, 1);
    // An expired current membership does not count, so the queue hint is left out for it.
    const queue = data.current !== null && data.current.status !== SoldItemStatus.Expired;
    body = (
      <>
        <View className="px-5 pt-4">
          {purchases.length === 0 ? (
            <EmptyState
              title={t("membership.empty.title")}
              subtitle={online ? t("membership.empty.withOnline") : t("membership.empty.deskOnly")}
            />
          ) : (
            shown.map((item) => (
              <PurchaseCard
                key={item.key}
                item={item}
                activating={activating.includes(`${item.kind}-${item.id}`)}
                onActivate={(target) => void activateItem(target)}
              />
            ))
          )}
          {purchases.length > 1 ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => setExpanded((value) => !value)}
              className="self-start py-1"
            >
              <Text color="accent" className="font-sans-semibold">
                {expanded
                  ? t("membership.collapse")
                  : t("membership.showMore", { count: purchases.length - 1 })}
              </Text>
            </Pressable>
          ) : null}
          {data.current ? (
            <View className="mt-3 flex-row">
              <Button
                variant="secondary"
                className="mr-2 flex-1"
                leftIcon={<Icon name="Snowflake" size={18} />}
                onPress={() => router.push(cardRequestHref(CardRequestKind.Freeze) as Href)}
              >
                {t("membership.freeze")}
              </Button>
              <Button
                variant="secondary"
                className="ml-2 flex-1"
                leftIcon={<Icon name="CalendarPlus" size={18} />}
                onPress={() => router.push(cardRequestHref(CardRequestKind.Extension) as Href)}
              >
                {t("membership.extend")}
              </Button>
            </View>
          ) : null}
        </View>
        <TabStrip value={tab} onChange={setTab} />
        {tab === "history" ? (
          <HistoryTab overview={data} />
        ) : (
          <CatalogueTab
            tab={tab}
            products={list ?? []}
            online={online}
            queue={queue}
            cart={cart}
            inCart={inCart}
            held={held}
            onToggle={toggle}
          />
        )}
      </>
    );
  }

  // The pay bar is positioned over the scroll view and takes no room in it, so the content gets
  // extra bottom padding while the bar is shown; without it the last card would end underneath.
  // The bottom inset is counted in both places.
  return (
    <Screen>
      <ScrollView
        className="flex-1"
        contentContainerStyle={{ paddingBottom: showBar ? insets.bottom + 100 : 32 }}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl}
      >
        <View className="flex-row items-center px-5 pt-2">
          <BackButton onPress={() => router.back()} />
          <Text variant="title-1" className="ml-3" heading={1}>
            {t("membership.title")}
          </Text>
        </View>
        {body}
      </ScrollView>
      {showBar ? (
        <View
          className="absolute bottom-0 left-0 right-0 bg-background px-5 pt-3"
          style={{ paddingBottom: insets.bottom + 14 }}
        >
          <Button size="lg" disabled={busy} onPress={() => void buy()}>
            {busy ? t("membership.paying") : t("membership.payAmount", { amount: cartAmount(inCart) })}
          </Button>
        </View>
      ) : null}
    </Screen>
  );
}
