import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { getName, registerLocale } from "i18n-iso-countries";
import russianNames from "i18n-iso-countries/langs/ru.json";
import { useState } from "react";
import { Modal } from "react-native";

import { i18n } from "@/texts/i18n";
import { PhoneNumbers, type CountryEntry } from "@/ui/phone-numbers";

import {
  buildCountryList,
  COUNTRIES,
  filterCountries,
  makeRegionNamer,
  PRIORITY_COUNTRIES,
} from "@/ui/countries";
import { PhoneInput } from "@/ui/PhoneInput";

beforeAll(() => i18n.changeLanguage("en"));
afterAll(() => i18n.changeLanguage("ru"));

const codes = (list: readonly CountryEntry[]) => list.map((e) => e.code);
const collator = new Intl.Collator("ru");

describe("country list", () => {
  it("puts the nine priority countries first, then the rest by Russian name", () => {
    expect(codes(COUNTRIES.slice(0, 9))).toEqual([...PRIORITY_COUNTRIES]);
    const rest = COUNTRIES.slice(9);
    expect(rest.length).toBeGreaterThan(200);
    for (let i = 1; i < rest.length; i++) {
      expect(collator.compare(rest[i - 1]!.name, rest[i]!.name)).toBeLessThanOrEqual(0);
    }
    expect(COUNTRIES.find((e) => e.code === "BY")).toEqual({
      code: "BY",
      flag: "🇧🇾",
      callingCode: "375",
      name: "Беларусь",
    });
    expect(new Set(codes(COUNTRIES)).size).toBe(COUNTRIES.length);
  });

  it("names every country as the data's own library would, official name first", () => {
    registerLocale(russianNames);
    for (const entry of COUNTRIES) {
      expect({ code: entry.code, name: entry.name }).toEqual({
        code: entry.code,
        name: getName(entry.code, "ru") ?? entry.code,
      });
    }
    expect(COUNTRIES.find((e) => e.code === "RU")?.name).toBe("Российская Федерация");
  });

  it("names a code the data do not know by the code itself", () => {
    const nameOf = makeRegionNamer((code) => (code === "BY" ? "Беларусь" : undefined));
    expect([nameOf("BY"), nameOf("AC"), nameOf("TA")]).toEqual(["Беларусь", "AC", "TA"]);
  });

  it("without region names orders the countries after the priority ones by code", () => {
    const list = buildCountryList(PhoneNumbers.listCountries(), makeRegionNamer(null));
    expect(codes(list.slice(0, 9))).toEqual([...PRIORITY_COUNTRIES]);
    const rest = list.slice(9);
    expect(rest.every((e) => e.name === e.code)).toBe(true);
    expect(codes(rest)).toEqual([...codes(rest)].sort());
  });

  it.each([
    ["", null],
    ["   ", null],
    ["375", ["BY"]],
    ["+375", ["BY"]],
    ["by", "BY"],
    ["БЕЛ", "BY"],
    ["белар", "BY"],
  ])("a search for %j", (search, expected) => {
    const found = codes(filterCountries(COUNTRIES, search));
    if (expected === null) expect(found).toEqual(codes(COUNTRIES));
    else if (Array.isArray(expected)) expect(found).toEqual(expected);
    else expect(found).toContain(expected);
  });

  it("a search for +7 lists the countries whose calling code begins with 7, in list order", () => {
    const found = filterCountries(COUNTRIES, " +7 ");
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((e) => e.callingCode.startsWith("7"))).toBe(true);
    expect(codes(found)).toEqual(codes(COUNTRIES.filter((e) => e.callingCode.startsWith("7"))));
    expect(codes(found).slice(0, 2)).toEqual(["RU", "KZ"]);
  });
});

function Harness({ initialCountry, initialValue = "" }: { initialCountry: string; initialValue?: string }) {
  const [country, setCountry] = useState(initialCountry);
  const [value, setValue] = useState(initialValue);
  return (
    <PhoneInput
      country={country}
      onCountryChange={(code) => {
        changes.country(code);
        setCountry(code);
      }}
      value={value}
      onChangeText={(text) => {
        changes.text(text);
        setValue(text);
      }}
    />
  );
}

const changes = { country: jest.fn(), text: jest.fn() };

beforeEach(() => {
  changes.country.mockClear();
  changes.text.mockClear();
});

const field = () => screen.getByPlaceholderText("000 000-00-00");
const countryButton = () => screen.getByRole("button", { name: /Pick the country code$/ });
const sheetOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
const group = (digits: string, country: string) => PhoneNumbers.formatAsYouType(digits, country);

describe("PhoneInput typing", () => {
  it.each([
    ["RU", "+7 912 345-67-89", "9123456789"],
    ["BY", "+7 912 345-67-89", "79123456789"],
    ["RU", "89123456789", "89123456789"],
    ["BY", "375291234567", "375291234567"],
    ["BY", "  +375 29 123-45-67", "291234567"],
    ["XX", "+7 912", "7912"],
  ])("with %s selected, %j keeps %s", (country, raw, digits) => {
    render(<Harness initialCountry={country} />);
    fireEvent.changeText(field(), raw);
    expect(changes.text).toHaveBeenLastCalledWith(group(digits, country));
    expect(field().props.value).toBe(group(digits, country));
  });

  it("strips the calling code only from a text written with +: later edits keep every digit", () => {
    render(<Harness initialCountry="RU" />);
    fireEvent.changeText(field(), "+79123");
    const shown = field().props.value as string;
    expect(shown.replace(/\D/g, "")).toBe("9123");
    fireEvent.changeText(field(), `${shown}4`);
    expect(field().props.value.replace(/\D/g, "")).toBe("91234");
  });

  it("shows the selected flag and code, and a globe and a bare + for an unknown country", () => {
    const { unmount } = render(<Harness initialCountry="BY" />);
    expect(within(countryButton()).getByText("🇧🇾")).toBeTruthy();
    expect(within(countryButton()).getByText("+375")).toBeTruthy();
    unmount();
    render(<Harness initialCountry="XX" />);
    expect(within(countryButton()).getByText("🌐")).toBeTruthy();
    expect(within(countryButton()).getByText("+")).toBeTruthy();
    fireEvent.press(countryButton());
    const marked = screen.getAllByRole("button").filter((b) => b.props.accessibilityState?.selected);
    expect(marked).toHaveLength(0);
  });

  it("draws the accent border exactly while the number field has focus", () => {
    render(<Harness initialCountry="RU" />);
    const row = () => field().parent!.parent!;
    expect(row().props.className).toContain("border-transparent");
    fireEvent(field(), "focus");
    expect(row().props.className).toContain("border-accent");
    fireEvent(field(), "blur");
    expect(row().props.className).toContain("border-transparent");
  });
});

describe("PhoneInput country sheet", () => {
  const search = () => screen.getByPlaceholderText("Search by country or code");
  const rowOf = (name: string) => screen.getByText(name).parent!;

  it("picks a found country, regroups the same digits for it, closes and clears the search", () => {
    render(<Harness initialCountry="RU" initialValue="912 345-67-89" />);
    expect(sheetOpen()).toBe(false);
    fireEvent.press(countryButton());
    expect(sheetOpen()).toBe(true);
    fireEvent.changeText(search(), "375");
    expect(
      within(screen.UNSAFE_getByType(Modal))
        .getAllByText(/^\+\d+$/)
        .map((t) => t.props.children),
    ).toEqual(["+375"]);
    fireEvent.press(screen.getByText("Беларусь"));
    expect(changes.country).toHaveBeenCalledWith("BY");
    expect(changes.text).toHaveBeenLastCalledWith(group("9123456789", "BY"));
    expect(sheetOpen()).toBe(false);
    fireEvent.press(countryButton());
    expect(search().props.value).toBe("");
    expect(within(rowOf("Беларусь")).getByText("Беларусь").props.className).toContain("text-accent");
  });

  it("keeps the search text when closed with the X or the back action", () => {
    render(<Harness initialCountry="RU" />);
    fireEvent.press(countryButton());
    fireEvent.changeText(search(), "бел");
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(sheetOpen()).toBe(false);
    expect(changes.country).not.toHaveBeenCalled();
    fireEvent.press(countryButton());
    expect(search().props.value).toBe("бел");
    expect(screen.getByText("Беларусь")).toBeTruthy();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(sheetOpen()).toBe(false);
    expect(changes.text).not.toHaveBeenCalled();
  });

  it("picking the selected country again only regroups the same digits", () => {
    render(<Harness initialCountry="KZ" initialValue="7012345678" />);
    fireEvent.press(countryButton());
    fireEvent.changeText(search(), "kz");
    fireEvent.press(screen.getByText("Казахстан"));
    expect(changes.country).toHaveBeenCalledWith("KZ");
    expect(changes.text).toHaveBeenLastCalledWith(group("7012345678", "KZ"));
  });

  it("follows the app language in its texts but not in the country names", async () => {
    render(<Harness initialCountry="RU" />);
    fireEvent.press(countryButton());
    expect(screen.getByText("Country code")).toBeTruthy();
    const namesBefore = screen.getAllByText(/./).map((t) => t.props.children);
    await act(() => i18n.changeLanguage("ru"));
    expect(screen.getByText("Код страны")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Закрыть" })).toBeTruthy();
    const namesAfter = screen.getAllByText(/./).map((t) => t.props.children);
    expect(namesAfter.filter((n) => !namesBefore.includes(n))).toEqual(["Код страны"]);
    await act(() => i18n.changeLanguage("en"));
  });
});
