import { createElement, useEffect, useState, type ComponentType, type JSX } from "react";
import { ActivityIndicator, Platform, View } from "react-native";

import { useAccent } from "@/ui/theme";

/** Which screens are worth fetching together once one of them has been drawn. */
export type ScreenGroup = "member" | "trainer";

// Route screens take no props: they read the route through the router's hooks.
export type LazyScreen = (() => JSX.Element) & {
  /** Starts fetching the screen's code; resolves once it can be drawn without waiting. */
  preload: () => Promise<void>;
};

// The browser fetches a signed-in screen's code the first time it is drawn, so the welcome screen does not
// pay for forty screens it may never show. A phone has every module in its one bundle anyway: there the
// screen's module is evaluated at start, as a plain import would, and is drawn without a suspense frame.
const FETCH_ON_DEMAND = Platform.OS === "web";

const groups = new Map<ScreenGroup, Set<() => Promise<void>>>();
const warmed = new Set<ScreenGroup>();

// Once a person is inside their part of the app, the rest of that part is fetched while the browser is
// idle, so the next screen they open draws at once; the other role's screens are never fetched for them.
function warmGroup(group: ScreenGroup): void {
  if (warmed.has(group)) return;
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

export function lazyScreen(group: ScreenGroup, load: () => Promise<ComponentType>): LazyScreen {
  let screen: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;

  const fetchScreen = (): Promise<ComponentType> => {
    pending ??= load().then(
      (loaded) => {
        screen = loaded;
        return loaded;
      },
      (error: unknown) => {
        // Forgotten, so the error screen's retry (or the next visit) fetches it afresh: a dropped
        // connection must not leave the route broken until the app is reloaded.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  // Plain state rather than suspense: a suspended screen would be held back for the renderer's reveal
  // throttle even when its code arrives within a frame.
  function Screen() {
    const [loaded, setLoaded] = useState<{ screen?: ComponentType; error?: unknown }>(() => ({ screen }));
    useEffect(() => {
      if (FETCH_ON_DEMAND) warmGroup(group);
      if (loaded.screen) return;
      let live = true;
      fetchScreen().then(
        (fetched) => live && setLoaded({ screen: fetched }),
        (error: unknown) => live && setLoaded({ error }),
      );
      return () => {
        live = false;
      };
    }, [loaded.screen]);
    // To the route's error screen, whose retry draws this screen again and so fetches it afresh.
    if (loaded.error) throw loaded.error;
    return loaded.screen ? createElement(loaded.screen) : <ScreenLoading />;
  }

  const preload = () => fetchScreen().then(() => undefined);
  if (FETCH_ON_DEMAND) {
    const members = groups.get(group) ?? new Set();
    members.add(preload);
    groups.set(group, members);
  } else {
    preload().catch(() => undefined);
  }
  return Object.assign(Screen, { preload });
}
