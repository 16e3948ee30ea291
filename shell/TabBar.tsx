import { Tabs } from "expo-router";
import { PlatformPressable } from "expo-router/react-navigation";
import type { ParseKeys } from "i18next";
import { useTranslation } from "react-i18next";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { lazyPart } from "@/shell/lazy-screen";
import { TabScene } from "@/shell/tab-scene";
import { spacePresses } from "@/ui/a11y-state";
import type { IconName } from "@/ui/icons";
import { FONT_FACES } from "@/ui/palette";
import { useAccent, useTheme } from "@/ui/theme";

// Every layout file is evaluated at start, the welcome screen's too, and the icon set with its drawing
// library is a large part of the kit: the bar's icons come with the signed-in screens, which a tab bar
// never draws without.
const Icon = lazyPart(() => import("@/shell/signed-in-screens").then((m) => m.Icon));

export type TabSpec = { name: string; titleKey: ParseKeys; icon: IconName };

type TabBarLook = {
  labelSize: number;
  itemPaddingX?: number;
  allowFontScaling?: boolean;
  keepMounted?: boolean;
};

/** One bottom tab bar for both roles; the member and trainer bars differ only in their tabs and label size. */
export function ClubTabs({ tabs, look }: { tabs: readonly TabSpec[]; look: TabBarLook }) {
  const { t } = useTranslation();
  const { scheme } = useTheme();
  const accent = useAccent();
  const insets = useSafeAreaInsets();
  const dark = scheme === "dark";
  return (
    <Tabs
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: accent,
        tabBarInactiveTintColor: dark ? "rgb(142, 142, 147)" : "rgb(107, 107, 112)",
        // The face carries the weight: Android draws weights only through their own font family.
        tabBarLabelStyle: {
          fontSize: look.labelSize,
          fontFamily: FONT_FACES["sans-semibold"],
          fontWeight: "normal",
        },
        tabBarAllowFontScaling: look.allowFontScaling ?? true,
        tabBarItemStyle:
          look.itemPaddingX === undefined ? undefined : { paddingHorizontal: look.itemPaddingX },
        tabBarStyle: {
          backgroundColor: dark ? "rgb(20, 20, 22)" : "rgb(255, 255, 255)",
          borderTopWidth: 0.5,
          borderTopColor: dark ? "rgba(255, 255, 255, 0.08)" : "rgba(10, 10, 11, 0.08)",
          height: 64 + insets.bottom,
          paddingTop: 8,
          paddingBottom: insets.bottom,
        },
        lazy: true,
        freezeOnBlur: false,
        // The bar's own button, which the browser presses with Enter only (it is a link there).
        tabBarButton: (props) => <PlatformPressable {...props} {...spacePresses()} />,
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: t(tab.titleKey),
            tabBarIcon: ({ color, size }) => <Icon name={tab.icon} color={String(color)} size={size} />,
          }}
        />
      ))}
    </Tabs>
  );
}

const MEMBER_TABS = [
  { name: "index", titleKey: "tabs.home", icon: "Home" },
  { name: "schedule", titleKey: "schedule.title", icon: "Calendar" },
  { name: "club", titleKey: "club.title", icon: "Building2" },
  { name: "progress", titleKey: "progress.title", icon: "TrendingUp" },
  { name: "profile", titleKey: "profile.title", icon: "User" },
] as const satisfies readonly TabSpec[];

export function TabsLayout() {
  return <ClubTabs tabs={MEMBER_TABS} look={{ labelSize: 11 }} />;
}
