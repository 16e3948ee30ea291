import { render, screen } from "@testing-library/react-native";
import { Appearance } from "react-native";

import { IconSet } from "@/ui/icons";
import { ReviewStars } from "@/ui/ReviewStars";
import { ThemeProvider } from "@/ui/theme";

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
