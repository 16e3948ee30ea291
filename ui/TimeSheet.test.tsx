import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { ScrollView } from "react-native";

import { i18n } from "@/texts/i18n";

import { openingSelection, readTime, TimeSheet, type TimeSheetProps } from "@/ui/TimeSheet";

beforeAll(() => i18n.changeLanguage("en"));
afterAll(() => i18n.changeLanguage("ru"));

function renderSheet(props: Partial<TimeSheetProps> = {}) {
  const onPick = jest.fn();
  const onClose = jest.fn();
  const all = (extra: Partial<TimeSheetProps>) => (
    <TimeSheet visible onPick={onPick} onClose={onClose} {...props} {...extra} />
  );
  const view = render(all({}));
  return { onPick, onClose, rerender: (extra: Partial<TimeSheetProps>) => view.rerender(all(extra)) };
}

const columns = () => screen.UNSAFE_getAllByType(ScrollView);
const rows = (column: 0 | 1) => within(columns()[column]!).getAllByRole("button");
const labels = (column: 0 | 1) => rows(column).map((r) => within(r).getByText(/\d/).props.children as string);
const row = (column: 0 | 1, label: string) =>
  rows(column).find((r) => within(r).queryByText(label) !== null)!;
const current = (column: 0 | 1) =>
  rows(column)
    .filter((r) => r.props.accessibilityState?.selected)
    .map((r) => within(r).getByText(/\d/).props.children as string);
const disabledMinutes = () =>
  rows(1)
    .filter((r) => r.props.accessibilityState?.disabled)
    .map((r) => within(r).getByText(/\d/).props.children as string);
const done = () => fireEvent.press(screen.getByRole("button", { name: "Done" }));

describe("reading times", () => {
  it.each([
    ["09:00", { hour: 9, minute: 0 }],
    ["09:00:00", { hour: 9, minute: 0 }],
    ["24:00", { hour: 24, minute: 0 }],
    ["7:5", { hour: 7, minute: 5 }],
    ["9", null],
    ["09:", null],
    ["aa:10", null],
    ["9.5:00", null],
    ["", null],
    [null, null],
    [undefined, null],
  ])("%j reads as %p", (text, time) => expect(readTime(text)).toEqual(time));

  it.each([
    [0, 0],
    [7, 0],
    [8, 15],
    [22, 15],
    [23, 30],
    [52, 45],
    [53, 45],
    [59, 45],
  ])("an opening minute of %d becomes %d with step 15", (minute, selected) => {
    expect(openingSelection({ hour: 10, minute }, null, 15).minute).toBe(selected);
  });
});

describe("TimeSheet", () => {
  it("opens on 09:00 without a value or minimum and hands that over at once", () => {
    const { onPick } = renderSheet();
    expect(screen.getByText("Time")).toBeTruthy();
    expect([current(0), current(1)]).toEqual([["09"], ["00"]]);
    expect(labels(0)).toHaveLength(24);
    expect(labels(1)).toEqual(["00", "15", "30", "45"]);
    done();
    expect(onPick).toHaveBeenCalledWith("09:00");
  });

  it("with a minimum of 09:15 opens on a disabled 00 and hands over the minimum", () => {
    const { onPick } = renderSheet({ minTime: "09:15" });
    expect([current(0), current(1), disabledMinutes()]).toEqual([["09"], ["00"], ["00"]]);
    done();
    expect(onPick).toHaveBeenCalledWith("09:15");
  });

  it("with a minimum of 10:20 disables 00 and 15 in hour 10 and hands over 10:20, off the grid", () => {
    const { onPick } = renderSheet({ minTime: "10:20", value: "10:00", minuteStep: 15 });
    expect(disabledMinutes()).toEqual(["00", "15"]);
    fireEvent.press(row(1, "15"));
    expect(current(1)).toEqual(["00"]);
    done();
    expect(onPick).toHaveBeenCalledWith("10:20");
  });

  it("moving into the minimum's hour leaves a disabled minute selected; Done gives the minimum", () => {
    const { onPick } = renderSheet({ minTime: "10:20", value: "11:00" });
    expect(disabledMinutes()).toEqual([]);
    fireEvent.press(row(0, "10"));
    expect([current(0), current(1), disabledMinutes()]).toEqual([["10"], ["00"], ["00", "15"]]);
    done();
    expect(onPick).toHaveBeenCalledWith("10:20");
    fireEvent.press(row(1, "45"));
    done();
    expect(onPick).toHaveBeenLastCalledWith("10:45");
  });

  it.each([
    ["07:30", "07", "09"],
    ["14:00", "14", "14"],
  ])("a minimum of %s offers hours from %s and opens on hour %s", (minTime, first, opening) => {
    renderSheet({ minTime });
    expect(labels(0)[0]).toBe(first);
    expect(labels(0).at(-1)).toBe("23");
    expect(current(0)).toEqual([opening]);
  });

  it("a value below the minimum's hour marks no hour row and is handed over unchanged", () => {
    const { onPick } = renderSheet({ minTime: "10:20", value: "08:37" });
    expect(current(0)).toEqual([]);
    done();
    expect(onPick).toHaveBeenCalledWith("08:30");
  });

  it("a maximum of 13:10 offers hours up to 13, disables the later minutes there and hands over 13:10", () => {
    const { onPick } = renderSheet({ minTime: "09:15", maxTime: "13:10", value: "13:45" });
    expect([labels(0)[0], labels(0).at(-1)]).toEqual(["09", "13"]);
    expect(disabledMinutes()).toEqual(["15", "30", "45"]);
    done();
    expect(onPick).toHaveBeenCalledWith("13:10");
  });

  it("a minimum of 24:00 offers no hours and hands over 24:00", () => {
    const { onPick } = renderSheet({ minTime: "24:00" });
    expect(within(columns()[0]!).queryAllByRole("button")).toHaveLength(0);
    done();
    expect(onPick).toHaveBeenCalledWith("24:00");
  });

  it("an unusable step offers the usual quarter hours instead of endless minutes", () => {
    renderSheet({ minuteStep: 0 });
    expect(labels(1)).toEqual(["00", "15", "30", "45"]);
  });

  it("scrolls each column to its current row on its first layout after opening, and only then", () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, "scrollTo");
    const { rerender } = renderSheet({ value: "13:45" });
    const layOut = () => columns().forEach((c) => fireEvent(c, "layout", { nativeEvent: { layout: {} } }));
    layOut();
    expect(scrollTo.mock.calls).toEqual([
      [{ y: 13 * 44, animated: false }],
      [{ y: 3 * 44, animated: false }],
    ]);
    fireEvent.press(row(0, "20"));
    layOut();
    expect(scrollTo).toHaveBeenCalledTimes(2);

    // The sheet opened again for another field.
    scrollTo.mockClear();
    rerender({ visible: false });
    rerender({ visible: true, value: "18:30" });
    expect([current(0), current(1)]).toEqual([["18"], ["30"]]);
    layOut();
    expect(scrollTo.mock.calls).toEqual([
      [{ y: 18 * 44, animated: false }],
      [{ y: 2 * 44, animated: false }],
    ]);
    scrollTo.mockRestore();
  });

  it("selects afresh when the value changes while open", () => {
    const { rerender } = renderSheet({ value: "13:45" });
    fireEvent.press(row(0, "20"));
    rerender({ value: "06:15" });
    expect([current(0), current(1)]).toEqual([["06"], ["15"]]);
  });

  it("Cancel and the backdrop close without a pick; a custom title shows", () => {
    const { onPick, onClose } = renderSheet({ title: "Day start" });
    expect(screen.getByText("Day start")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    fireEvent.press(screen.getByTestId("sheet-backdrop"));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onPick).not.toHaveBeenCalled();
  });
});
