import { fireEvent, render, screen } from "@testing-library/react-native";

import { i18n } from "@/texts/i18n";
import { IconSet } from "@/ui/icons";
import { ReviewStars, starFills } from "@/ui/ReviewStars";

beforeAll(() => i18n.changeLanguage("en"));

const F = "full";
const H = "half";
const E = "empty";

describe("ReviewStars", () => {
  it.each([
    [4.5, [F, F, F, F, H]],
    [4.46, [F, F, F, F, H]],
    [4.24, [F, F, F, F, E]],
    [4.75, [F, F, F, F, F]],
    [0.3, [H, E, E, E, E]],
    [3, [F, F, F, E, E]],
    [0, [E, E, E, E, E]],
    [7, [F, F, F, F, F]],
    [-1, [E, E, E, E, E]],
    [Number.NaN, [E, E, E, E, E]],
  ])("rating %p draws %j", (rating, fills) => {
    expect(starFills(rating)).toEqual(fills);
  });

  it("draws a half star as a filled star cut at its middle over an empty one", () => {
    render(<ReviewStars rating={4.5} size={20} />);
    expect(screen.getAllByTestId("star-filled")).toHaveLength(4);
    const half = screen.getByTestId("star-half");
    const [under, over] = half.findAll((node) => node.type === IconSet.Star);
    expect(under?.props).toMatchObject({ fill: "transparent" });
    expect(over?.props).toMatchObject({ fill: "#E30022" });
    expect(over?.parent?.props.style).toMatchObject({ width: 10, overflow: "hidden" });
  });

  it("draws plain stars without a handler, and buttons that set the rating with one", () => {
    const { rerender } = render(<ReviewStars rating={3} />);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    expect(screen.getAllByTestId("star-filled")).toHaveLength(3);
    const onChange = jest.fn();
    rerender(<ReviewStars rating={3} onChange={onChange} />);
    fireEvent.press(screen.getByRole("button", { name: "Rating 5 out of 5" }));
    expect(onChange).toHaveBeenCalledWith(5);
  });
});
