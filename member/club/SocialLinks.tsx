/*
 * Turns a club's site address and its social links into a wrapping row of pills that open outside
 * the app. `shownLinks` filters and orders the addresses first, and `SocialLinks` then picks a
 * look for each: a globe for the site or an unknown network, a brand logo for a known one. Logos
 * are single SVG paths whose fill passes through `brandColor`, which keeps them visible in the
 * dark scheme.
 */
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";
import Svg, { Path } from "react-native-svg";

import { SocialLinkType } from "@/contracts";
import { openOutward, webUrl } from "@/core/platform/opener";
import type { SocialLink } from "@/member/club/branches";
import { cn, Icon, Text, useAccent, useTheme } from "@/ui";

/**
 * The paths below are drawn in this 24 by 24 square and scaled to the size of the `Svg`, so a new
 * mark must use the same coordinates.
 */
export const SOCIAL_VIEW_BOX = "0 0 24 24";

/**
 * `label` is shown as it stands, without a translation lookup.
 */
type Brand = { label: string; color: string; path: string };

// One path per mark; holes are cut by the even-odd fill rule.
export const BRANDS: Record<SocialLinkType, Brand> = {
  [SocialLinkType.Vk]: {
    label: "ВКонтакте",
    color: "#0077FF",
    path: "M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Z M6.2 8h1.9c.1 2.6 1.3 3.7 2.2 3.9V8h1.8v2.2c.9-.1 1.9-1.1 2.2-2.2h1.8a5.2 5.2 0 0 1-2.4 3.4 5.5 5.5 0 0 1 2.8 3.6h-2a3.6 3.6 0 0 0-2.4-2.5V15h-.3C8.2 15 6.3 12.4 6.2 8Z",
  },
  [SocialLinkType.Instagram]: {
    label: "Instagram",
    color: "#FF0069",
    path: "M8 2h8a6 6 0 0 1 6 6v8a6 6 0 0 1-6 6H8a6 6 0 0 1-6-6V8a6 6 0 0 1 6-6Z M8.5 4A4.5 4.5 0 0 0 4 8.5v7A4.5 4.5 0 0 0 8.5 20h7a4.5 4.5 0 0 0 4.5-4.5v-7A4.5 4.5 0 0 0 15.5 4Z M12 7.5a4.5 4.5 0 1 0 0 9a4.5 4.5 0 1 0 0-9Z M12 9.3a2.7 2.7 0 1 1 0 5.4a2.7 2.7 0 1 1 0-5.4Z M17.3 5.5a1.2 1.2 0 1 0 0 2.4a1.2 1.2 0 1 0 0-2.4Z",
  },
  [SocialLinkType.Tiktok]: {
    label: "TikTok",
    color: "#000000",
    path: "M16.6 2h-3.3v13.4a2.9 2.9 0 1 1-2.9-2.9c.3 0 .6 0 .9.1V9.2a6.3 6.3 0 1 0 5.3 6.2V8.6a7.9 7.9 0 0 0 4.4 1.4V6.7a4.5 4.5 0 0 1-4.4-4.7Z",
  },
  [SocialLinkType.Telegram]: {
    label: "Telegram",
    color: "#26A5E4",
    path: "M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20Z M6.2 11.6l10.1-3.9c.5-.2.9.1.8.8l-1.7 8.1c-.1.6-.5.7-1 .4l-2.6-1.9-1.3 1.2c-.1.1-.3.3-.6.3l.2-2.7 4.9-4.4c.2-.2 0-.3-.3-.1l-6 3.8-2.6-.8c-.6-.2-.6-.6.1-.8Z",
  },
  [SocialLinkType.Whatsapp]: {
    label: "WhatsApp",
    color: "#25D366",
    path: "M12 2a10 10 0 0 0-8.6 15.1L2 22l5-1.3A10 10 0 1 0 12 2Z M12 3.8a8.2 8.2 0 1 1-4.2 15.3l-.3-.2-3 .8.8-2.9-.2-.3A8.2 8.2 0 0 1 12 3.8Z M8.8 7.4c-.2 0-.5 0-.7.3-.3.3-1 1-1 2.3s1 2.7 1.2 2.9c.1.2 2 3.1 4.9 4.3 2.4 1 2.9.8 3.4.7.5-.1 1.7-.7 1.9-1.4.2-.7.2-1.3.2-1.4-.1-.1-.3-.2-.6-.3l-2-1c-.3-.1-.5-.1-.7.1l-.9 1.1c-.2.2-.3.2-.6.1-.3-.1-1.2-.5-2.3-1.4-.9-.8-1.4-1.7-1.6-2-.2-.3 0-.4.1-.6l.5-.5.3-.5c.1-.2 0-.4 0-.5l-.9-2.2c-.2-.6-.5-.5-.7-.5Z",
  },
  [SocialLinkType.Facebook]: {
    label: "Facebook",
    color: "#0866FF",
    path: "M12 2a10 10 0 0 0-1.6 19.9V14.9H7.9V12h2.5V9.8c0-2.5 1.5-3.9 3.8-3.9 1.1 0 2.2.2 2.2.2v2.5h-1.3c-1.2 0-1.6.8-1.6 1.6V12h2.8l-.4 2.9h-2.4v7A10 10 0 0 0 12 2Z",
  },
};

/**
 * The light fill that replaces a brand colour too dark for the dark scheme.
 */
const DARK_CONTENT = "#F5F5F7";

/**
 * Checks own properties only. With `in`, a type such as "toString" would count as a brand through
 * the prototype, and the lookup would return a function instead of a logo.
 */
function isBrand(type: string): type is SocialLinkType {
  return Object.prototype.hasOwnProperty.call(BRANDS, type);
}

/** A brand colour as drawn: one too dark to see on the dark background turns light there. */
export function brandColor(color: string, scheme: "light" | "dark"): string {
  if (scheme !== "dark") return color;
  // Only six-digit hex is understood, in either letter case. Another form, such as "#000", is
  // returned unchanged even in the dark scheme.
  const rgb = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!rgb) return color;
  // After a match all three groups are present; the "0" fallback only satisfies the type checker.
  const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map((hex) => parseInt(hex ?? "0", 16)) as [
    number,
    number,
    number,
  ];
  // A weighted brightness from 0 to 255, with green counting most. "#000000" gives 0 and is
  // replaced; "#0077FF" gives 0.587 * 119 + 0.114 * 255, about 98.9, and stays.
  return 0.299 * r + 0.587 * g + 0.114 * b < 40 ? DARK_CONTENT : color;
}

/**
 * `type` is null for the club's own site and otherwise the network name as received, known or not.
 */
export type ShownLink = { key: string; url: string; type: string | null };

/** The site first, then the links in order, keeping only what may be opened (absolute http(s)). */
export function shownLinks(
  links: readonly SocialLink[] | null | undefined,
  siteUrl: string | null,
): ShownLink[] {
  const shown: ShownLink[] = [];
  const site = webUrl(siteUrl);
  if (site) shown.push({ key: "site", url: site, type: null });
  // The key uses the position in the incoming list, so two links of one network stay distinct:
  // "0-Vk" and "2-Vk". A refused link leaves a gap in the numbers but does not change the keys of
  // the others.
  (links ?? []).forEach((link, index) => {
    const url = webUrl(link.url);
    if (url) shown.push({ key: `${index}-${link.type}`, url, type: link.type });
  });
  return shown;
}

export type PillProps = { label: string; children?: ReactNode; onPress: () => void };

/**
 * The children, here an icon or a logo, come before the text. The label is also the accessible
 * name, so the graphic needs none of its own.
 */
export function Pill({ label, children, onPress }: PillProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      className="flex-row items-center gap-1.5 rounded-pill bg-subtle px-3 py-2 active:opacity-70"
    >
      {children}
      <Text variant="caption" className="font-sans-semibold">
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `links` may be absent or null, which counts as an empty list; the site can still be shown.
 */
export type SocialLinksProps = {
  links?: readonly SocialLink[] | null;
  siteUrl: string | null;
  className?: string;
};

/** Web and social pills; nothing at all when no address is left to open. */
export function SocialLinks({ links, siteUrl, className }: SocialLinksProps) {
  const { t } = useTranslation();
  const accent = useAccent();
  const { scheme } = useTheme();
  const shown = shownLinks(links, siteUrl);
  // Returning null rather than an empty `View` keeps a margin passed in `className` from leaving a
  // blank gap.
  if (shown.length === 0) return null;
  return (
    <View className={cn("flex-row flex-wrap gap-2", className)}>
      {shown.map((link) => {
        const open = () => void openOutward(link.url);
        // The site must be handled before `isBrand`, which accepts a string and not null.
        if (link.type === null) {
          return (
            <Pill key={link.key} label={t("social.site")} onPress={open}>
              <Icon name="Globe" size={15} color={accent} />
            </Pill>
          );
        }
        // A network without a logo here still gets a working pill, named by its own type:
        // "Youtube" reads "Youtube".
        if (!isBrand(link.type)) {
          return (
            <Pill key={link.key} label={link.type} onPress={open}>
              <Icon name="Globe" size={15} color={accent} />
            </Pill>
          );
        }
        // `isBrand` has narrowed the type, so this lookup finds an entry.
        const brand = BRANDS[link.type];
        return (
          <Pill key={link.key} label={brand.label} onPress={open}>
            <Svg width={15} height={15} viewBox={SOCIAL_VIEW_BOX} testID={`brand-${link.type}`}>
              <Path d={brand.path} fill={brandColor(brand.color, scheme)} fillRule="evenodd" />
            </Svg>
          </Pill>
        );
      })}
    </View>
  );
}
