import { render, screen } from "@testing-library/react-native";

import { Card } from "@/ui/Card";
import { Text } from "@/ui/Text";

const classesOf = (text: string): string => screen.getByText(text).props.className;

describe("Text", () => {
  it("draws body text in the primary colour, its system scaling capped at 1.3", () => {
    render(<Text>hello</Text>);
    expect(classesOf("hello")).toBe("text-[15px] leading-[22px] font-sans text-primary");
    expect(screen.getByText("hello").props.maxFontSizeMultiplier).toBe(1.3);
  });

  it.each([
    ["display-xl", "text-[44px] leading-[48px] tracking-[-0.66px] font-sans-bold text-primary"],
    ["title-2", "text-[20px] leading-[26px] font-sans-semibold text-primary"],
    ["caption", "text-[13px] leading-[18px] font-sans-medium text-primary"],
    ["micro", "text-[11px] leading-[14px] tracking-wider uppercase font-sans-semibold text-primary"],
  ] as const)("variant %s", (variant, expected) => {
    render(<Text variant={variant}>x</Text>);
    expect(classesOf("x")).toBe(expected);
  });

  it.each([
    [{ className: "mt-3 text-danger" }, "text-danger", "text-primary"],
    [{ color: "secondary", className: "text-danger" }, "text-danger", "text-secondary"],
    [{ color: undefined }, "text-primary", "text-secondary"],
    [{ color: "on-accent" }, "text-on-accent", "text-primary"],
    [{ variant: "title-2", className: "font-sans-bold" }, "font-sans-bold", "font-sans-semibold"],
  ] as const)("%o draws with %s, not %s", (props, present, absent) => {
    render(<Text {...props}>x</Text>);
    const classes = classesOf("x").split(" ");
    expect(classes).toContain(present);
    expect(classes).not.toContain(absent);
  });

  it.each([1, 2, 3] as const)("a heading of level %d carries its role and level", (level) => {
    render(<Text heading={level}>Title</Text>);
    expect(screen.getByRole("heading", { name: "Title" }).props["aria-level"]).toBe(level);
  });

  it("a text that is no heading has no heading role", () => {
    render(<Text>Plain</Text>);
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("passes other properties through, the caller's replacing the kit's", () => {
    render(
      <Text numberOfLines={1} maxFontSizeMultiplier={2} accessibilityLabel="label" ellipsizeMode="middle">
        x
      </Text>,
    );
    expect(screen.getByLabelText("label").props).toMatchObject({
      numberOfLines: 1,
      maxFontSizeMultiplier: 2,
      ellipsizeMode: "middle",
    });
  });
});

describe("Card", () => {
  it.each([
    [{}, "bg-card rounded-card overflow-hidden"],
    [{ lift: true }, "bg-card rounded-card overflow-hidden shadow-lift"],
    [
      { lift: true, className: "border border-divider p-4 rounded-input" },
      "bg-card overflow-hidden shadow-lift border border-divider p-4 rounded-input",
    ],
  ])("%o", (props, expected) => {
    render(<Card testID="card" accessibilityLabel="card" {...props} />);
    expect(screen.getByLabelText("card").props.className).toBe(expected);
  });
});
