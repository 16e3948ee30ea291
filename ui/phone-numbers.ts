import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  isValidPhoneNumber,
  parsePhoneNumberFromString,
  type CountryCode,
} from "libphonenumber-js/mobile";

// The "mobile" metadata knows each country's mobile numbering plan: sign-in sends an SMS, so a number is
// valid only when it can be a mobile one. The default metadata accepts any number of the right length,
// which would let an impossible number through to the SMS request.

export type CountryEntry = { code: string; flag: string; callingCode: string; name: string };

function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

function isCountry(code: string): code is CountryCode {
  return (getCountries() as string[]).includes(code);
}

function digitsOf(text: string): string {
  return text.replace(/\D/g, "");
}

export function listCountries(): CountryEntry[] {
  return getCountries().map((code) => ({
    code,
    flag: flagOf(code),
    callingCode: getCountryCallingCode(code),
    name: code,
  }));
}

/** Groups the national digits typed so far; the result holds exactly those digits, in order. */
export function formatAsYouType(digits: string, country: string): string {
  const clean = digitsOf(digits);
  if (!clean || !isCountry(country)) return clean;
  // Grouped as an international number: the national templates of some countries (Belarus among them)
  // only apply once the trunk prefix is typed, which the field never holds.
  const callingCode = getCountryCallingCode(country);
  const formatted = new AsYouType().input(`+${callingCode}${clean}`);
  const national = formatted.replace(new RegExp(`^\\+${callingCode}\\s*`), "");
  return digitsOf(national) === clean ? national : clean;
}

function parse(text: string, country: string) {
  if (!isCountry(country)) return undefined;
  return parsePhoneNumberFromString(digitsOf(text), country);
}

export function isValidPhone(text: string, country: string): boolean {
  if (!isCountry(country) || !digitsOf(text)) return false;
  const number = parse(text, country);
  return !!number && number.country === country && isValidPhoneNumber(digitsOf(text), country);
}

export function toE164(text: string, country: string): string {
  const number = parse(text, country);
  if (number) return number.number;
  return isCountry(country) ? `+${getCountryCallingCode(country)}${digitsOf(text)}` : `+${digitsOf(text)}`;
}

/** A stored E.164 number in a readable international form; unchanged when it cannot be parsed. */
export function formatPhone(e164: string): string {
  const number = parsePhoneNumberFromString(e164);
  return number ? number.formatInternational() : e164;
}

export const PhoneNumbers = { listCountries, formatAsYouType, isValidPhone, toE164, formatPhone };
