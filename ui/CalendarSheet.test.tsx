import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { setClock } from "@/contracts/club-time";
import { i18n } from "@/texts/i18n";

import {
  CalendarSheet,
  calendarBounds,
  isMonthDisabled,
  localDay,
  monthCells,
  yearPage,
  type CalendarSheetProps,
} from "@/ui/CalendarSheet";

// Midday of Monday 15 June 2026 on the device's own calendar, whatever its zone.
const TODAY = new Date(2026, 5, 15, 12, 0);

beforeAll(() => i18n.changeLanguage("en"));
afterAll(() => i18n.changeLanguage("ru"));
beforeEach(() => setClock(() => TODAY.getTime()));
afterEach(() => setClock(null));

function renderSheet(props: Partial<CalendarSheetProps> = {}) {
  const onPick = jest.fn();
  const onClose = jest.fn();
  const all = (extra: Partial<CalendarSheetProps>) => (
    <CalendarSheet visible onPick={onPick} onClose={onClose} {...props} {...extra} />
  );
  const view = render(all({}));
  return { onPick, onClose, rerender: (extra: Partial<CalendarSheetProps>) => view.rerender(all(extra)) };
}

const title = () => within(screen.getByTestId("calendar-mode")).getByText(/./).props.children as string;
// A day is named by its full date ("June 15, 2026"), not by its bare number.
const day = (n: number) => screen.getByRole("button", { name: new RegExp(` ${n}, \\d{4}$`) });
const back = () => fireEvent.press(screen.getByRole("button", { name: /^(Previous|Earlier)/ }));
const forward = () => fireEvent.press(screen.getByRole("button", { name: /^(Next|Later)/ }));
const nextMode = () => fireEvent.press(screen.getByTestId("calendar-mode"));
const state = (n: number) => day(n).props.accessibilityState as { disabled: boolean; selected: boolean };
const marked = () =>
  screen.queryAllByRole("button").filter((b) => b.props.accessibilityState?.selected === true);

describe("month grid", () => {
  it.each([
    [2024, 1, 3, 29, 3, 5], // February 2024 starts on a Thursday
    [2026, 2, 6, 31, 5, 6], // March 2026 starts on a Sunday
    [2021, 1, 0, 28, 0, 4], // February 2021 starts on a Monday
    [2023, 1, 2, 28, 5, 5],
    [2024, 11, 6, 31, 5, 6],
  ])("%d-%d: %d leading blanks, %d days, %d trailing, %d rows", (y, m, leading, length, trailing, rows) => {
    const weeks = monthCells(y, m);
    const cells = weeks.flat();
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    expect(cells.findIndex((c) => c !== null)).toBe(leading);
    expect(cells.filter((c) => c !== null)).toEqual(Array.from({ length }, (_, i) => i + 1));
    expect(cells.length - leading - length).toBe(trailing);
  });

  it("reaches the years 0 to 99 as themselves, not as 1900 to 1999", () => {
    // 1 January of the year 1 is a Monday on the proleptic Gregorian calendar; 1901's was a Tuesday.
    expect(monthCells(1, 0)[0]?.[0]).toBe(1);
    const { onPick } = renderSheet({ minDate: localDay(1, 0, 1), initialMonth: localDay(100, 0, 1) });
    expect(title()).toBe("January 100");
    back();
    expect(title()).toBe("December 99");
    // The day is named by its own date, year 99 included.
    const last = screen.getByRole("button", { name: /December 31, 99$/ });
    expect(last.props.accessibilityState.disabled).toBe(false);
    fireEvent.press(last);
    expect(onPick).toHaveBeenCalledWith("99-12-31");
    nextMode();
    nextMode();
    expect(screen.getByRole("button", { name: "99" })).toBeTruthy();
  });

  it("draws the weeks of the shown month with Monday first", () => {
    renderSheet({ value: "2024-02-10" });
    expect(title()).toBe("February 2024");
    expect(screen.getAllByTestId("calendar-week")).toHaveLength(5);
    expect(screen.getAllByTestId("calendar-blank")).toHaveLength(6);
    expect(screen.getByText("Mon")).toBeTruthy();
    const firstWeek = screen.getAllByTestId("calendar-week")[0]!;
    expect(
      within(firstWeek)
        .getAllByRole("button")
        .map((b) => within(b).getByText(/\d/).props.children),
    ).toEqual([1, 2, 3, 4]);
  });
});

describe("bounds", () => {
  it("default to 31 December five years ahead and 1 January 120 years before that", () => {
    const { lower, upper } = calendarBounds();
    expect([lower, upper]).toEqual([new Date(1911, 0, 1), new Date(2031, 11, 31)]);
    // The default lower bound follows a given upper bound.
    expect(calendarBounds(undefined, new Date(2000, 4, 9, 18)).lower).toEqual(new Date(1880, 0, 1));
  });

  it.each([
    [1911, 1911, 1934, 24],
    [1934, 1911, 1934, 24],
    [1935, 1935, 1958, 24],
    [2026, 2007, 2030, 24],
    [2031, 2031, 2031, 1],
  ])("the year page of %d runs %d to %d with %d years", (year, first, last, count) => {
    const page = yearPage(year, calendarBounds());
    expect([page.first, page.last, page.years.length]).toEqual([first, last, count]);
    expect(page.years[0]).toBe(first);
  });

  it("a year page past the bounds lists nothing", () => {
    expect(yearPage(2060, calendarBounds()).years).toEqual([]);
    expect(yearPage(1890, calendarBounds()).years).toEqual([]);
  });

  it("allows today when the lower bound is the present moment with a time of day", () => {
    renderSheet({ minDate: new Date(TODAY) });
    expect(state(15).disabled).toBe(false);
    expect(state(14).disabled).toBe(true);
  });

  it("disables the days outside the bounds, which ignore taps", () => {
    const { onPick } = renderSheet({
      minDate: new Date(2026, 5, 10),
      maxDate: new Date(2026, 5, 20, 23, 59),
    });
    expect([9, 10, 20, 21].map((n) => state(n).disabled)).toEqual([true, false, false, true]);
    expect(day(21).props.accessibilityState.disabled).toBe(true);
    fireEvent.press(day(21));
    fireEvent.press(day(9));
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.press(day(20));
    expect(onPick).toHaveBeenCalledWith("2026-06-20");
  });

  it("in months mode a month whose last day is the lower bound is enabled", () => {
    const bounds = { lower: new Date(2024, 2, 31), upper: new Date(2024, 4, 1) };
    expect([1, 2, 3, 4, 5].map((m) => isMonthDisabled(2024, m, bounds))).toEqual([
      true,
      false,
      false,
      false,
      true,
    ]);
    renderSheet({ value: "2024-04-10", minDate: new Date(2024, 2, 31, 9), maxDate: new Date(2024, 4, 1) });
    nextMode();
    const month = (name: string) => screen.getByRole("button", { name }).props.accessibilityState;
    expect([
      month("Feb").disabled,
      month("Mar").disabled,
      month("May").disabled,
      month("Jun").disabled,
    ]).toEqual([true, false, false, true]);
    expect(month("Apr").selected).toBe(true);
  });
});

describe("opening", () => {
  it.each([
    [{ value: "2024-03-09" }, "March 2024"],
    [{ value: "2024-02-30" }, "June 2026"],
    [{ value: "2024-02-30", initialMonth: new Date(1995, 0, 20) }, "January 1995"],
    [{ value: null, initialMonth: new Date(1995, 0, 20) }, "January 1995"],
    [{}, "June 2026"],
    // Only today is moved into the bounds.
    [{ maxDate: new Date(2025, 2, 10) }, "March 2025"],
    [{ minDate: new Date(2027, 7, 1) }, "August 2027"],
    [{ minDate: new Date(2027, 7, 1), initialMonth: new Date(2020, 1, 1) }, "February 2020"],
  ] as [Partial<CalendarSheetProps>, string][])("%p opens on %s", (props, month) => {
    renderSheet(props);
    expect(title()).toBe(month);
  });

  it("marks no day for a value that does not parse", () => {
    renderSheet({ value: "2026-06-31" });
    expect(marked()).toHaveLength(0);
  });

  it("shows a selected day before the lower bound where it is: marked, disabled, inert", () => {
    const { onPick } = renderSheet({ value: "2020-03-10", minDate: new Date(2021, 0, 1) });
    expect(title()).toBe("March 2020");
    expect(state(10)).toMatchObject({ selected: true, disabled: true });
    fireEvent.press(day(10));
    expect(onPick).not.toHaveBeenCalled();
  });

  it("starts again in days mode on the opening month at every opening", () => {
    const { rerender } = renderSheet({ value: "2024-03-09" });
    nextMode();
    nextMode();
    forward();
    expect(title()).toBe("2031 — 2031");
    rerender({ visible: false });
    rerender({ visible: true });
    expect(title()).toBe("March 2024");
    expect(screen.getAllByTestId("calendar-week").length).toBeGreaterThan(3);
  });

  it("while open, a new value moves the mark but not the shown month", () => {
    const { onPick, rerender } = renderSheet({ value: "2026-06-03" });
    fireEvent.press(day(20));
    expect(onPick).toHaveBeenCalledWith("2026-06-20");
    expect(state(3).selected).toBe(true);
    rerender({ value: "2026-06-20" });
    expect([state(3).selected, state(20).selected]).toEqual([false, true]);
    rerender({ value: "2019-01-01", minDate: new Date(2026, 5, 18) });
    expect(title()).toBe("June 2026");
    expect(marked()).toHaveLength(0);
    expect(state(17).disabled).toBe(true);
  });
});

describe("stepping and modes", () => {
  it("steps from 31 January to February and then March, never overflowing", () => {
    renderSheet({ value: "2024-01-31" });
    forward();
    expect(title()).toBe("February 2024");
    forward();
    expect(title()).toBe("March 2024");
    back();
    back();
    back();
    expect(title()).toBe("December 2023");
  });

  it("steps a year in months mode and 24 years in years mode, past the bounds too", () => {
    renderSheet();
    nextMode();
    expect(title()).toBe("2026");
    forward();
    expect(title()).toBe("2027");
    nextMode();
    expect(title()).toBe("2007 — 2030");
    expect(screen.getAllByRole("button", { name: /^\d{4}$/ })).toHaveLength(24);
    forward();
    expect(title()).toBe("2031 — 2031");
    expect(
      screen.getAllByRole("button", { name: /^\d{4}$/ }).map((b) => b.props.accessibilityState.selected),
    ).toEqual([false]);
    forward();
    expect(title()).toBe("2055 — 2031");
    expect(screen.queryAllByRole("button", { name: /^\d{4}$/ })).toHaveLength(0);
    nextMode();
    expect(title()).toBe("June 2075");
  });

  it("a year goes to its months and a month to its days", () => {
    renderSheet({ value: "2026-06-15" });
    nextMode();
    nextMode();
    fireEvent.press(screen.getByRole("button", { name: "2010" }));
    expect(title()).toBe("2010");
    fireEvent.press(screen.getByRole("button", { name: "Sep" }));
    expect(title()).toBe("September 2010");
  });

  it("closes only through onClose: Close, the backdrop and the back action", () => {
    const { onClose } = renderSheet();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    fireEvent.press(screen.getByTestId("sheet-backdrop"));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(title()).toBe("June 2026");
  });
});

describe("labels", () => {
  it.each([
    ["ru", "Июнь 2026", ["пн", "вт", "ср", "чт", "пт", "сб", "вс"], "Сент."],
    ["zh", "六月 2026", ["周一", "周二", "周三", "周四", "周五", "周六", "周日"], "9月"],
    ["en", "June 2026", ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"], "Sep"],
  ])("follow the language at the next drawing (%s)", async (language, header, weekdays, september) => {
    renderSheet();
    await act(() => i18n.changeLanguage(language));
    expect(title()).toBe(header);
    const labels = screen.getAllByText(/./).map((t) => t.props.children);
    expect(labels.filter((l) => weekdays.includes(l))).toEqual(weekdays);
    nextMode();
    expect(screen.getByText(september)).toBeTruthy();
    await act(() => i18n.changeLanguage("en"));
  });
});

describe("what a screen reader hears", () => {
  it.each([
    ["en", "June 15, 2026", "Previous month", "Next month"],
    ["ru", "15 июня 2026 г.", "Предыдущий месяц", "Следующий месяц"],
    ["zh", "2026年6月15日", "上个月", "下个月"],
  ])(
    "days by their full date and arrows by the month they step to (%s)",
    async (language, today, prev, next) => {
      await act(() => i18n.changeLanguage(language));
      renderSheet({ value: "2026-06-15" });
      const cell = screen.getByRole("button", { name: today });
      expect(cell.props.accessibilityState).toMatchObject({ selected: true });
      expect(screen.getByRole("button", { name: prev })).toBeTruthy();
      expect(screen.getByRole("button", { name: next })).toBeTruthy();
      // Not "Back": that is the screen's own back button.
      expect(screen.queryByRole("button", { name: i18n.t("common.back") })).toBeNull();
      await act(() => i18n.changeLanguage("en"));
    },
  );

  it("the arrows name the year or the page of years in the other modes, and the sheet is named by its title", () => {
    renderSheet();
    expect(screen.getByTestId("sheet-dialog").props["aria-label"]).toBe("June 2026");
    nextMode();
    expect(screen.getByRole("button", { name: "Previous year" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Next year" })).toBeTruthy();
    nextMode();
    expect(screen.getByRole("button", { name: "Earlier years" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Later years" })).toBeTruthy();
  });
});
