// Native builds hold the field whole: Hermes maps the one bundle, so loading it later saves nothing.
export {
  PhoneField as PhoneInput,
  nationalDigits,
  PHONE_INPUT_COLORS,
  type PhoneInputProps,
} from "@/ui/PhoneField";
