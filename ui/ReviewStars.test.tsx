import { fireEvent, render, screen } from "@testing-library/react-native";

import { i18n } from "@/texts/i18n";
import { filledStars, ReviewStars } from "@/ui/ReviewStars";

beforeAll(() => i18n.changeLanguage("en"));

describe("ReviewStars", () => {
  it.each([
    [4.49, 4],
    [4.5, 5],
    [0, 0],
    [7, 5],
    [-1, 0],
    [Number.NaN, 0],
  ])("rating %p fills %i stars", (rating, filled) => {
    expect(filledStars(rating)).toBe(filled);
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
