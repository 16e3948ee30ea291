import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text as PlatformText } from "react-native";

import { Button } from "@/ui/Button";

const classesOf = (el: { props: { className?: string } }) => (el.props.className ?? "").split(" ");

describe("Button", () => {
  it.each([
    ["primary", "sm", ["bg-accent", "px-4", "py-2"], "text-[13px]", "text-on-accent"],
    [
      "secondary",
      "md",
      ["bg-card", "border", "border-divider", "px-5", "py-3.5"],
      "text-[15px]",
      "text-primary",
    ],
    ["ghost", "lg", ["bg-transparent", "px-6", "py-4"], "text-[17px]", "text-primary"],
  ] as const)("%s %s", (variant, size, fill, labelSize, labelColour) => {
    render(
      <Button variant={variant} size={size} onPress={() => {}}>
        Go
      </Button>,
    );
    const button = classesOf(screen.getByRole("button"));
    expect(button).toEqual(
      expect.arrayContaining(["flex-row", "items-center", "justify-center", "rounded-pill", ...fill]),
    );
    expect(button).toContain("active:opacity-80");
    const label = classesOf(screen.getByText("Go"));
    expect(label).toEqual(expect.arrayContaining([labelSize, labelColour, "font-sans-semibold"]));
    expect(label).not.toContain("font-sans");
  });

  it("when disabled ignores presses, shows no pressed state and keeps the label colour", () => {
    const onPress = jest.fn();
    render(
      <Button disabled onPress={onPress}>
        Go
      </Button>,
    );
    const button = screen.getByRole("button");
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(classesOf(button)).toContain("opacity-40");
    expect(button.props.className).not.toMatch(/active:/);
    expect(classesOf(screen.getByText("Go"))).toContain("text-on-accent");
  });

  it("calls onPress when enabled", () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>Go</Button>);
    fireEvent.press(screen.getByRole("button"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("holds only the label without icons, and wraps icons that are given", () => {
    const { toJSON, rerender } = render(<Button onPress={() => {}}>Go</Button>);
    expect(toJSON()).toMatchObject({ children: [{ type: "Text" }] });
    rerender(
      <Button
        onPress={() => {}}
        leftIcon={<PlatformText>L</PlatformText>}
        rightIcon={<PlatformText>R</PlatformText>}
      >
        Go
      </Button>,
    );
    expect(toJSON()).toMatchObject({
      children: [{ props: { className: "mr-2" } }, { type: "Text" }, { props: { className: "ml-2" } }],
    });
  });

  it("lets the caller's classes and properties win", () => {
    render(
      <Button
        onPress={() => {}}
        className="bg-subtle px-3"
        accessibilityRole="link"
        accessibilityLabel="Open"
      >
        Go
      </Button>,
    );
    const button = screen.getByRole("link", { name: "Open" });
    expect(classesOf(button)).toEqual(expect.arrayContaining(["bg-subtle", "px-3", "py-3.5"]));
    expect(classesOf(button)).not.toContain("bg-accent");
    expect(classesOf(button)).not.toContain("px-5");
  });
});
