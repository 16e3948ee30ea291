import { render, screen } from "@testing-library/react-native";
import { Appearance } from "react-native";

import { Icon, ICON_NAMES, IconSet } from "@/ui/icons";
import { ThemeProvider } from "@/ui/theme";

afterEach(() => jest.restoreAllMocks());

const svg = () => screen.UNSAFE_getByType(IconSet.Check).findByProps({ xmlns: "http://www.w3.org/2000/svg" });

describe("IconSet", () => {
  it("holds the 59 icons the screens name", () => {
    expect(ICON_NAMES).toHaveLength(59);
  });

  it.each(ICON_NAMES)("%s draws a line icon of the given size, colour and stroke width", (name) => {
    render(<Icon name={name} size={19} color="#123456" strokeWidth={2.5} />);
    const drawing = screen
      .UNSAFE_getByType(IconSet[name])
      .findByProps({ xmlns: "http://www.w3.org/2000/svg" });
    expect(drawing.props).toMatchObject({
      width: 19,
      height: 19,
      stroke: "#123456",
      strokeWidth: 2.5,
      fill: "none",
    });
  });

  it.each([
    ["light", "#0A0A0B"],
    ["dark", "#F5F5F7"],
  ] as const)("defaults to the content colour of the %s scheme", (scheme, colour) => {
    jest.spyOn(Appearance, "getColorScheme").mockReturnValue(scheme);
    render(
      <ThemeProvider>
        <Icon name="Check" />
      </ThemeProvider>,
    );
    expect(svg().props).toMatchObject({ width: 24, stroke: colour, strokeWidth: 2 });
  });
});
