import { fireEvent, render, screen, within } from "@testing-library/react-native";

import { Segmented } from "@/ui/Segmented";

const SEGMENTS = [
  { key: "upcoming", label: "Upcoming" },
  { key: "past", label: "Past" },
];

describe("Segmented", () => {
  it("marks the segment of value as the selected tab, and passes every press on, its own too", () => {
    const onChange = jest.fn();
    render(<Segmented segments={SEGMENTS} value="past" onChange={onChange} />);
    // Not an accessible element itself (that would merge the tabs into one), yet their tab list.
    const list = screen.UNSAFE_getByProps({ accessibilityRole: "tablist" });
    const [upcoming, past] = within(list).getAllByRole("tab");
    expect(upcoming).not.toBeSelected();
    expect(past).toBeSelected();
    expect(past?.props.className).toContain("bg-accent");
    expect(screen.getByText("Past").props.className).toContain("text-on-accent");
    expect(screen.getByText("Upcoming").props.className).toContain("text-secondary");

    fireEvent.press(screen.getByRole("tab", { name: "Past" }));
    fireEvent.press(screen.getByRole("tab", { name: "Upcoming" }));
    expect(onChange.mock.calls).toEqual([["past"], ["upcoming"]]);
    // The control keeps no selection: it still shows what the caller passed.
    expect(screen.getByRole("tab", { name: "Past" })).toBeSelected();
  });

  it("selects nothing when value matches no key", () => {
    render(<Segmented segments={SEGMENTS} value="other" onChange={() => {}} />);
    for (const tab of screen.getAllByRole("tab")) expect(tab).not.toBeSelected();
  });
});
