import { fireEvent, render, screen } from "@testing-library/react-native";

import { Chip } from "@/ui/Chip";

describe("Chip", () => {
  it.each([
    [false, "bg-subtle", "text-secondary"],
    [true, "bg-accent", "text-on-accent"],
  ])("selected %s draws on %s with its label in %s", (selected, fill, label) => {
    render(<Chip selected={selected}>Yoga</Chip>);
    const chip = screen.getByRole("button", { name: "Yoga" });
    expect(chip.props.accessibilityState).toMatchObject({ selected });
    expect(chip.props.className.split(" ")).toContain(fill);
    expect(screen.getByText("Yoga").props.className.split(" ")).toEqual(
      expect.arrayContaining(["text-[13px]", "font-sans-semibold", label]),
    );
  });

  it("passes other properties through and puts the caller's classes last", () => {
    const onPress = jest.fn();
    render(
      <Chip onPress={onPress} accessibilityLabel="Book at 10:00" className="mr-2 bg-card">
        10:00
      </Chip>,
    );
    const chip = screen.getByRole("button", { name: "Book at 10:00" });
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(chip.props.className).toMatch(/mr-2 bg-card$/);
    expect(chip.props.className).not.toContain("bg-subtle");
  });
});
