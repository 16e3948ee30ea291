import * as kit from "@/ui";
import * as keyboard from "@/ui/keyboard-height";

it("offers every kit name through the one entry point", () => {
  const names = [
    ...["Text", "Button", "Card", "Input", "Screen", "useRefreshControl", "useKeyboardHeight"],
    ...["LoadingState", "EmptyState", "ErrorState", "Segmented", "Chip", "Avatar"],
    ...["BottomSheetFrame", "OptionSheet", "Icon", "IconSet"],
  ];
  for (const name of names) expect(typeof (kit as Record<string, unknown>)[name]).toMatch(/function|object/);
  expect(keyboard.useKeyboardHeight).toBe(kit.useKeyboardHeight);
});
