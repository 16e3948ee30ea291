import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { Modal, ScrollView } from "react-native";

import { i18n } from "@/texts/i18n";

import { IconSet } from "@/ui/icons";
import { OptionSheet, type OptionSheetProps, type SheetOption } from "@/ui/OptionSheet";

beforeAll(() => i18n.changeLanguage("en"));

const OPTIONS: SheetOption[] = [
  { id: 0, label: "Русский" },
  { id: 1, label: "English", hint: "" },
  { id: 2, label: "Central", hint: "Lenina 1" },
];

function renderSheet(props: Partial<OptionSheetProps> = {}) {
  const onPick = jest.fn();
  const onClose = jest.fn();
  render(
    <OptionSheet visible title="Language" options={OPTIONS} onPick={onPick} onClose={onClose} {...props} />,
  );
  return { onPick, onClose };
}

const checked = () =>
  screen.getAllByRole("button").filter((row) => within(row).UNSAFE_queryAllByType(IconSet.Check).length > 0);

describe("OptionSheet", () => {
  it.each([
    [0, ["Русский"]],
    [2, ["Central"]],
    [null, []],
    [undefined, []],
    [7, []],
  ])("selectedId %p checks %p", (selectedId, labels) => {
    renderSheet({ selectedId });
    expect(checked().map((row) => within(row).getAllByText(/./)[0]?.props.children)).toEqual(labels);
    const selected = screen.getAllByRole("button").filter((row) => row.props.accessibilityState?.selected);
    expect(selected).toHaveLength(labels.length);
  });

  it("draws the check in the accent colour, 18 px, stroke 2.5", () => {
    renderSheet({ selectedId: 1 });
    const [row] = checked();
    expect(row && within(row).UNSAFE_getByType(IconSet.Check).props).toMatchObject({
      size: 18,
      color: "#FF2D46",
      strokeWidth: 2.5,
    });
  });

  it("shows the hint only when it is not empty", () => {
    renderSheet();
    expect(within(screen.getByRole("button", { name: /English/ })).getAllByText(/./)).toHaveLength(1);
    const central = within(screen.getByRole("button", { name: /Central/ }));
    expect(central.getByText("Lenina 1").props.className).toContain("uppercase");
  });

  it("calls onPick with the id of a tapped row, the checked one too, and leaves closing to the caller", () => {
    const { onPick, onClose } = renderSheet({ selectedId: 0 });
    fireEvent.press(screen.getByRole("button", { name: "Русский" }));
    fireEvent.press(screen.getByRole("button", { name: /Central/ }));
    expect(onPick.mock.calls).toEqual([[0], [2]]);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText("Language")).toBeTruthy();
  });

  it("lists the options in a scroll area at most 380 px high", () => {
    renderSheet();
    expect(screen.UNSAFE_getByType(ScrollView).props.className).toBe("max-h-[380px]");
  });

  it.each([
    [undefined, "No options"],
    ["No memberships to choose from", "No memberships to choose from"],
  ])("with no options shows the title and emptyText %p → %p", (emptyText, shown) => {
    renderSheet({ options: [], emptyText });
    expect(screen.getByText("Language")).toBeTruthy();
    expect(screen.getByText(shown).props.className).toContain("text-tertiary");
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it("draws nothing while not visible", () => {
    renderSheet({ visible: false });
    expect(screen.queryByText("Language")).toBeNull();
  });
});

describe("BottomSheetFrame", () => {
  it("is a transparent fading modal", () => {
    renderSheet();
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ transparent: true, animationType: "fade" });
  });

  it("swallows a tap inside the sheet, and closes once on a backdrop tap or the back action", () => {
    const { onClose } = renderSheet();
    fireEvent.press(screen.getByTestId("sheet"));
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId("sheet-backdrop"));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenLastCalledWith();

    fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onClose).toHaveBeenLastCalledWith();
  });
});
