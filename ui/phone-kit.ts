// Everything that needs the phone numbering library, in one module: the web build fetches it as one chunk
// the first time a phone field or phone number is shown.
export { PhoneNumbers } from "@/ui/phone-numbers";
export { PhoneField } from "@/ui/PhoneField";
