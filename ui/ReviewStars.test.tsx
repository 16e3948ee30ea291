import { fireEvent, render, screen } from "@testing-library/react-native";
import { Appearance } from "react-native";

import { i18n } from "@/texts/i18n";
import { IconSet } from "@/ui/icons";
import { filledStars, ReviewStars } from "@/ui/ReviewStars";
import { ThemeProvider } from "@/ui/theme";

beforeAll(() => i18n.changeLanguage("en"));
afterAll(() => i18n.changeLanguage("ru"));

it.each([
  [4.5, 5],
  [4.49, 4],
  [0, 0],
  [7, 5],
  [Number.NaN, 0],
])("a rating of %p fills %p stars", (rating, filled) => {
  expect(filledStars(rating)).toBe(filled);
  render(<ReviewStars rating={rating} />);
  expect(screen.queryAllByTestId("star-filled")).toHaveLength(filled);
});

it("with onChange each star is a labelled button that reports its number", () => {
  const onChange = jest.fn();
  render(<ReviewStars rating={0} onChange={onChange} />);
  fireEvent.press(screen.getByRole("button", { name: "Rating 3 out of 5" }));
  expect(onChange).toHaveBeenCalledWith(3);
  expect(screen.getAllByRole("button")).toHaveLength(5);
});

it("keeps its colours in the dark scheme", () => {
  jest.spyOn(Appearance, "getColorScheme").mockReturnValue("dark");
  render(
    <ThemeProvider>
      <ReviewStars rating={1} />
    </ThemeProvider>,
  );
  const [on, off] = screen.UNSAFE_getAllByType(IconSet.Star);
  expect(on?.props).toMatchObject({ color: "#E30022", fill: "#E30022", strokeWidth: 2 });
  expect(off?.props).toMatchObject({ color: "#8E8E93", fill: "transparent" });
});
