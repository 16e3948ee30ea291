import { createElement, useEffect, useState, type ComponentType, type JSX } from "react";
import { ActivityIndicator, Platform, View } from "react-native";

import { useSession } from "@/core/session/session";
import { useAccent } from "@/ui/theme";

/** Which screens are worth fetching together once one of them has been drawn. */
export type ScreenGroup = "sign-in" | "member" | "trainer";

// Route screens take no props: they read the route through the router's hooks.
export type LazyScreen = () => JSX.Element;

// The browser fetches a screen's code the first time it is drawn, so the welcome screen does not pay for
// forty screens it may never show. A phone has every module in its one bundle anyway: there the screen's
// module is evaluated at start, as a plain import would, and is drawn without a loading frame.
const fetchOnDemand = () => Platform.OS === "web";

const groups = new Map<ScreenGroup, Set<() => Promise<void>>>();
const warmed = new Set<ScreenGroup>();

// Once a person is inside a part of the app, the rest of that part is made ready while the browser is idle,
// so the next screen they open draws at once, without even a frame of the loading view.
export function warmGroup(group: ScreenGroup): void {
  if (!fetchOnDemand() || warmed.has(group)) return;
  warmed.add(group);
  const idle: (run: () => void) => void =
    typeof globalThis.requestIdleCallback === "function"
      ? (run) => globalThis.requestIdleCallback(run, { timeout: 3_000 })
      : (run) => setTimeout(run, 1_000);
  idle(() => {
    // A failed warm-up costs nothing: the screen asks again when it is opened.
    for (const preload of groups.get(group) ?? []) preload().catch(() => undefined);
  });
}

function ScreenLoading() {
  const accent = useAccent();
  // Most fetches end within a frame or two; a spinner that flashes for them would only flicker.
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), 300);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View className="flex-1 items-center justify-center bg-background">
      {slow ? <ActivityIndicator color={accent} /> : null}
    </View>
  );
}

type Deferred<P> = { current: () => ComponentType<P> | undefined; fetch: () => Promise<ComponentType<P>> };

function deferred<P>(load: () => Promise<ComponentType<P>>): Deferred<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetch = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // Forgotten, so the next draw fetches it afresh: a dropped connection must not leave the part
        // broken until the app is reloaded.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  if (!fetchOnDemand()) fetch().catch(() => undefined);
  return { current: () => loaded, fetch };
}

/** The component once fetched (drawn at once when it already is), or the error its fetch ended with. */
function useFetched<P>(part: Deferred<P>, wanted: boolean) {
  const [state, setState] = useState<{ component?: ComponentType<P>; error?: unknown }>(() => ({
    component: part.current(),
  }));
  useEffect(() => {
    if (!wanted || state.component) return;
    let live = true;
    part.fetch().then(
      (component) => live && setState({ component }),
      (error: unknown) => live && setState({ error }),
    );
    return () => {
      live = false;
    };
  }, [part, wanted, state.component]);
  return state;
}

// Plain state rather than suspense: a suspended screen would be held back for the renderer's reveal
// throttle even when its code arrives within a frame.
export function lazyScreen(group: ScreenGroup, load: () => Promise<ComponentType>): LazyScreen {
  const part = deferred(load);

  function Screen() {
    // A member's or trainer's screen is a signed-in one: the app shell mounts none before the session is
    // ready, and should one be drawn all the same (a deep link racing the sign-out), it fetches nothing.
    const allowed = useSession((s) => group === "sign-in" || s.status === "ready");
    const { component, error } = useFetched(part, allowed);
    useEffect(() => {
      if (allowed) warmGroup(group);
    }, [allowed]);
    // To the route's error screen, whose retry draws this screen again and so fetches it afresh.
    if (error) throw error;
    return component ? createElement(component) : <ScreenLoading />;
  }

  if (fetchOnDemand()) {
    const members = groups.get(group) ?? new Set();
    members.add(() => part.fetch().then(() => undefined));
    groups.set(group, members);
  }
  return Screen;
}

/**
 * A part drawn only inside the signed-in app whose absence for a moment hides nothing the person needs
 * (the push and installation syncs, the tab bar's icons): fetched when first drawn, nothing in its place
 * meanwhile, and a failed fetch tried again on the next draw rather than breaking the screen it sits in.
 */
export function lazyPart<P extends object = Record<string, never>>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => JSX.Element | null {
  const part = deferred(load);
  return function Part(props: P) {
    const { component } = useFetched(part, true);
    return component ? createElement(component, props) : null;
  };
}
