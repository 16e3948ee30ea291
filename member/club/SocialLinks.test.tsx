/*
 * Checks the web and social pills through what the member meets: the accessible label, the logo's
 * fill and the address passed to `openURL`. Each case renders `SocialLinks` inside the real theme
 * provider with a stubbed colour scheme, while the linking module is mocked so that presses are
 * recorded. One table of networks supplies both the rendering cases and the colour sweep for the
 * dark scheme.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import * as Linking from "expo-linking";
import type { ReactNode } from "react";
import { Appearance } from "react-native";

import { brandColor, SocialLinks } from "@/member/club/SocialLinks";
import { i18n } from "@/texts/i18n";
import { ThemeProvider } from "@/ui";

// Resolves to true, so a press completes normally without opening anything.
jest.mock("expo-linking", () => ({ openURL: jest.fn(async () => true) }));
const openURL = Linking.openURL as jest.Mock;

// The site's pill is looked for by its English label "Website", so the language is set before the
// cases run.
beforeAll(() => i18n.changeLanguage("en"));
afterAll(() => i18n.changeLanguage("ru"));
// The press test compares the whole list of calls, so a call left from an earlier case would break
// it.
beforeEach(() => openURL.mockClear());

/**
 * The scheme is stubbed before rendering, so the first render already sees the requested one.
 */
function draw(node: ReactNode, scheme: "light" | "dark" = "light") {
  jest.spyOn(Appearance, "getColorScheme").mockReturnValue(scheme);
  return render(<ThemeProvider>{node}</ThemeProvider>);
}

// The networks the app draws, each with its label (the same in every language) and its brand colour.
const NETWORKS: [type: string, label: string, colour: string][] = [
  ["Vk", "ВКонтакте", "#0077FF"],
  ["Instagram", "Instagram", "#FF0069"],
  ["Tiktok", "TikTok", "#000000"],
  ["Telegram", "Telegram", "#26A5E4"],
  ["Whatsapp", "WhatsApp", "#25D366"],
  ["Facebook", "Facebook", "#0866FF"],
];

/**
 * Finds the logo by its test id, then the path inside it by its fill rule. `findByProps` throws
 * unless exactly one element matches, so a logo split into several such paths would fail here.
 */
const fillOf = (type: string) =>
  screen.getByTestId(`brand-${type}`).findByProps({ fillRule: "evenodd" }).props.fill;

describe("SocialLinks", () => {
  // With `siteUrl` null the network's pill is the only link drawn.
  it.each(NETWORKS)("%s: its logo in its colour and its label %s", (type, label, colour) => {
    draw(<SocialLinks links={[{ type, url: "https://club.example/x" }]} siteUrl={null} />);
    expect(screen.getByRole("link", { name: label })).toBeTruthy();
    expect(fillOf(type)).toBe(colour);
  });

  it("the site comes first, an unknown network shows its own name, a press opens the address unchanged", () => {
    draw(
      <SocialLinks
        links={[
          { type: "Youtube", url: "https://youtube.com/@club?si=A%20b" },
          { type: "Vk", url: "http://vk.com/club" },
        ]}
        siteUrl="https://club.example/"
      />,
    );
    const names = screen.getAllByRole("link").map((link) => link.props.accessibilityLabel);
    expect(names).toEqual(["Website", "Youtube", "ВКонтакте"]);
    for (const link of screen.getAllByRole("link")) fireEvent.press(link);
    // The `%20` and the plain `http` must arrive as given: decoding, re-encoding or upgrading an
    // address would fail this comparison.
    expect(openURL.mock.calls).toEqual([
      ["https://club.example/"],
      ["https://youtube.com/@club?si=A%20b"],
      ["http://vk.com/club"],
    ]);
  });

  it("in the dark scheme only the black logo turns light", () => {
    draw(
      <SocialLinks
        links={[
          { type: "Tiktok", url: "https://tiktok.com/@club" },
          { type: "Vk", url: "https://vk.com/club" },
        ]}
        siteUrl={null}
      />,
      "dark",
    );
    expect(fillOf("Tiktok")).toBe("#F5F5F7");
    expect(fillOf("Vk")).toBe("#0077FF");
    // Sweeps the whole table, so a new dark brand colour shows up here even when it is not among
    // the rendered links.
    expect(
      NETWORKS.filter(([, , colour]) => brandColor(colour, "dark") !== colour).map(([type]) => type),
    ).toEqual(["Tiktok"]);
  });

  it.each([
    ["https://club.example", true],
    ["HTTP://club.example/path", true],
    ["javascript:alert(1)", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["file:///sdcard/x", false],
    ["mailto:a@club.example", false],
    ["whatsapp://send?phone=1", false],
    ["/relative/path", false],
    ["https://", false],
    [" https://club.example", false],
  ])("%p gets a pill: %p", (url, shown) => {
    // The same address is given as a link and as the site, so both routes through the filter are
    // tested at once: two pills when it is accepted, none when it is refused.
    const view = draw(<SocialLinks links={[{ type: "Vk", url }]} siteUrl={url} />);
    expect(screen.queryAllByRole("link")).toHaveLength(shown ? 2 : 0);
    // Nothing left to open draws nothing at all, not an empty row.
    if (!shown) expect(view.toJSON()).toMatchObject({ children: null });
  });
});
