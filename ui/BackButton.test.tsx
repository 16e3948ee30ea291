import { fireEvent, render, screen } from "@testing-library/react-native";

import { BackButton } from "@/ui/BackButton";

const classes = (element: { props: { className?: string } }) => (element.props.className ?? "").split(" ");

describe("BackButton", () => {
  it.each([
    ["round", ["h-10", "w-10", "rounded-full", "bg-subtle"]],
    ["bare", ["h-10", "w-8"]],
    ["onImage", ["h-10", "w-10", "rounded-full", "bg-black/30"]],
  ] as const)("%s keeps the back label, a 40-point box and its hit slop", (variant, box) => {
    const onPress = jest.fn();
    render(<BackButton variant={variant} onPress={onPress} />);
    const button = screen.getByRole("button", { name: "common.back" });
    expect(classes(button)).toEqual(expect.arrayContaining(box));
    expect(button.props.hitSlop).toBe(8);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("says close where the screen closes", () => {
    render(<BackButton label="Close" onPress={jest.fn()} />);
    expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
  });

  it("draws a title on its row, the caller's classes on the row rather than the button", () => {
    render(<BackButton title="Statistics" onPress={jest.fn()} className="pt-4" />);
    // The title on the row is the screen's own: its level-1 heading.
    expect(screen.getByRole("heading", { name: "Statistics" }).props["aria-level"]).toBe(1);
    const button = screen.getByRole("button", { name: "common.back" });
    expect(classes(button)).not.toContain("pt-4");
    const row = screen.toJSON() as { props: { className?: string } };
    expect(classes(row)).toEqual(expect.arrayContaining(["flex-row", "pt-4"]));
  });
});
