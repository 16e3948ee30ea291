import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Appearance, TextInput } from "react-native";

import { setClock } from "@/contracts/club-time";
import { i18n } from "@/texts/i18n";

import { CalendarSheet } from "@/ui/CalendarSheet";
import { DateField, maskDate, type DateFieldProps } from "@/ui/DateField";
import { IconSet } from "@/ui/icons";
import { ThemeProvider } from "@/ui/theme";

// Late evening of 15 June 2026 on the device's calendar: the default upper bound is that day.
const NOW = new Date(2026, 5, 15, 23, 30);

beforeAll(() => i18n.changeLanguage("en"));
afterAll(() => i18n.changeLanguage("ru"));
beforeEach(() => setClock(() => NOW.getTime()));
afterEach(() => {
  setClock(null);
  jest.restoreAllMocks();
});

const reports: (string | null)[] = [];
type CallerProps = Partial<DateFieldProps> & { initial?: string | null; outside?: string | null };

/** A caller that passes back what the field reports; a new `outside` is a value set by the caller itself. */
function Caller({ initial = null, outside, ...props }: CallerProps) {
  const [value, setValue] = useState<string | null>(initial);
  const [seen, setSeen] = useState(outside);
  if (outside !== seen) {
    setSeen(outside);
    setValue(outside ?? null);
  }
  return (
    <DateField
      {...props}
      value={value}
      onChange={(next) => {
        reports.push(next);
        setValue(next);
      }}
    />
  );
}

beforeEach(() => {
  reports.length = 0;
});

const field = () => screen.getByPlaceholderText("DD.MM.YYYY");
const shown = () => field().props.value as string;
const typeText = (text: string) => fireEvent.changeText(field(), text);
const errorLine = () => screen.queryByText("Check the date");
const calendarButton = () => screen.getByRole("button", { name: "Pick a date in the calendar" });
const calendar = () => screen.UNSAFE_getByType(CalendarSheet).props;

/** Types the digits one by one, as a keyboard would, onto whatever the field shows. */
function typeDigits(digits: string) {
  for (const d of digits) typeText(shown() + d);
}

describe("date mask", () => {
  it.each([
    ["", ""],
    ["1", "1"],
    ["12", "12"],
    ["123", "12.3"],
    ["1234", "12.34"],
    ["12345", "12.34.5"],
    ["15031990", "15.03.1990"],
    ["15/03/1990", "15.03.1990"],
    ["15.03.19901234", "15.03.1990"],
    ["a1b5 c", "15"],
  ])("%j shows %j", (input, masked) => expect(maskDate(input)).toBe(masked));
});

describe("DateField typing", () => {
  it("reports null for each of the first seven digits, then the date", () => {
    render(<Caller />);
    typeDigits("15031990");
    expect(shown()).toBe("15.03.1990");
    expect(reports).toEqual([null, null, null, null, null, null, null, "1990-03-15"]);
    expect(errorLine()).toBeNull();
  });

  it.each([
    ["29022023", null], // no 29 February in 2023
    ["29022024", "2024-02-29"],
    ["31042024", null],
    ["00012024", null],
    ["15062026", "2026-06-15"], // today, though its moment has passed midnight
    ["16062026", null], // tomorrow
    ["01011906", "1906-01-01"], // 1 January of this year − 120
    ["31121905", null],
  ])("%s reports %p, with the error line exactly when null", (digits, reported) => {
    render(<Caller />);
    typeText(digits);
    expect(reports).toEqual([reported]);
    expect(errorLine() === null).toBe(reported !== null);
  });

  it("takes pasted separators out and reads only the first eight digits", () => {
    render(<Caller />);
    expect(field().props.maxLength).toBe(10);
    typeText("15/03/1990");
    expect([shown(), reports.at(-1)]).toEqual(["15.03.1990", "1990-03-15"]);
    typeText("150319901");
    expect([shown(), reports.at(-1)]).toEqual(["15.03.1990", "1990-03-15"]);
  });

  it("puts a deleted dot back and reports the same date again", () => {
    render(<Caller initial="1990-03-15" />);
    expect(shown()).toBe("15.03.1990");
    typeText("1503.1990");
    expect(shown()).toBe("15.03.1990");
    expect(reports).toEqual(["1990-03-15"]);
  });

  it("empties when a digit of a complete date is deleted and the caller answers null", () => {
    render(<Caller initial="1990-03-15" />);
    typeText("15.03.199");
    expect(reports).toEqual([null]);
    expect(shown()).toBe("");
  });

  it("keeps a complete text when the caller sets a value, and then hides the error", () => {
    const { rerender } = render(<Caller />);
    typeText("29022023");
    expect(errorLine()).not.toBeNull();
    rerender(<Caller outside="2000-01-01" />);
    expect(shown()).toBe("29.02.2023");
    expect(errorLine()).toBeNull();
  });

  it("fills an empty field with a value loaded later, and an unreadable one leaves it empty", () => {
    const { rerender } = render(<Caller />);
    rerender(<Caller outside="2024-02-30" />);
    expect(shown()).toBe("");
    rerender(<Caller outside="1988-11-05" />);
    expect(shown()).toBe("05.11.1988");
  });

  it("honours given bounds, reduced to their calendar days", () => {
    render(<Caller minDate={new Date(2000, 0, 10, 18)} maxDate={new Date(2000, 0, 20, 6)} />);
    typeText("10012000");
    typeText("20012000");
    typeText("21012000");
    typeText("09012000");
    expect(reports).toEqual(["2000-01-10", "2000-01-20", null, null]);
  });
});

describe("DateField calendar", () => {
  it("opens the calendar with the value, the field's bounds and initialMonth", () => {
    render(<Caller initial="1990-03-15" initialMonth={new Date(1995, 0, 1)} />);
    expect(calendar().visible).toBe(false);
    fireEvent.press(calendarButton());
    expect(calendar()).toMatchObject({
      visible: true,
      value: "1990-03-15",
      minDate: new Date(1906, 0, 1),
      maxDate: new Date(2026, 5, 15),
      initialMonth: new Date(1995, 0, 1),
    });
  });

  it("a pick replaces an invalid complete text, reports the day, closes and clears the error", () => {
    render(<Caller />);
    typeText("29022023");
    fireEvent.press(calendarButton());
    act(() => calendar().onPick("1995-01-20"));
    expect(shown()).toBe("20.01.1995");
    expect(reports.at(-1)).toBe("1995-01-20");
    expect(calendar().visible).toBe(false);
    expect(errorLine()).toBeNull();
  });

  it("closing the calendar changes nothing", () => {
    render(<Caller initial="1990-03-15" />);
    fireEvent.press(calendarButton());
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(calendar().visible).toBe(false);
    expect([shown(), reports]).toEqual(["15.03.1990", []]);
  });

  it.each([
    ["light", true, "#0A0A0B"],
    ["dark", true, "#F5F5F7"],
    ["light", false, "#8E8E93"],
  ] as const)("in the %s scheme with editable %s the icon is %s", (scheme, editable, colour) => {
    jest.spyOn(Appearance, "getColorScheme").mockReturnValue(scheme);
    render(
      <ThemeProvider>
        <Caller editable={editable} />
      </ThemeProvider>,
    );
    expect(screen.UNSAFE_getByType(IconSet.CalendarDays).props.color).toBe(colour);
  });

  it("when not editable the text is read-only and the calendar button does nothing", () => {
    render(<Caller editable={false} initial="1990-03-15" />);
    expect(screen.UNSAFE_getByType(TextInput).props.editable).toBe(false);
    fireEvent.press(calendarButton());
    expect(calendar().visible).toBe(false);
  });
});
