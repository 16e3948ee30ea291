import { useContext, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { FlatList, Modal, Pressable, TextInput, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { selectedState } from "@/ui/a11y-state";
import { PhoneNumbers } from "@/ui/phone-numbers";
import { cn } from "@/ui/cn";
import { COUNTRIES, countryByCode, filterCountries } from "@/ui/countries";
import { Icon } from "@/ui/icons";
import { Text } from "@/ui/Text";
import { ICON_COLORS, useTheme } from "@/ui/theme";
import { NO_WEB_OUTLINE } from "@/ui/web-outline";

export type PhoneInputProps = {
  /** Code of the selected country. */
  country: string;
  onCountryChange: (code: string) => void;
  value: string;
  /** Receives the field's new text, already grouped for the selected country. */
  onChangeText: (text: string) => void;
  autoFocus?: boolean;
  className?: string;
  /** Enter on the keyboard: the screen's own button would be pressed. */
  onSubmitEditing?: () => void;
};

export const PHONE_INPUT_COLORS = {
  icon: { light: "rgb(142,142,147)", dark: "rgb(120,120,128)" },
  close: ICON_COLORS.content,
  placeholder: ICON_COLORS.placeholder,
} as const;

const NUMBER_PLACEHOLDER = "000 000-00-00";

function digitsOf(text: string): string {
  return text.replace(/\D/g, "");
}

/**
 * The national digits of a typed or pasted text. Only a text written with "+" carries the calling code
 * in front; without it a leading 8 or a typed "375" are the person's own digits and stay.
 */
export function nationalDigits(raw: string, callingCode: string): string {
  const digits = digitsOf(raw);
  if (raw.trimStart().startsWith("+") && callingCode && digits.startsWith(callingCode)) {
    return digits.slice(callingCode.length);
  }
  return digits;
}

export function PhoneField({
  country,
  onCountryChange,
  value,
  onChangeText,
  autoFocus,
  className,
  onSubmitEditing,
}: PhoneInputProps) {
  const { t } = useTranslation();
  const { scheme } = useTheme();
  const tone = scheme === "dark" ? "dark" : "light";
  // The list reaches under the status and navigation bars; its content stays clear of both.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const [focused, setFocused] = useState(false);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState("");

  const selected = countryByCode(country);
  const matches = useMemo(() => filterCountries(COUNTRIES, search), [search]);

  const type = (raw: string) => {
    onChangeText(PhoneNumbers.formatAsYouType(nationalDigits(raw, selected?.callingCode ?? ""), country));
  };

  const pick = (code: string) => {
    onCountryChange(code);
    onChangeText(PhoneNumbers.formatAsYouType(digitsOf(value), code));
    setOpen(false);
    setSearch("");
  };

  return (
    <View className={className}>
      <View
        className={cn(
          "flex-row items-center rounded-input bg-subtle",
          focused ? "border border-accent" : "border border-transparent",
        )}
      >
        <Pressable
          accessibilityRole="button"
          // The visible code is part of the name, so a speech user can say what they see.
          accessibilityLabel={`+${selected?.callingCode ?? ""}, ${t("phoneInput.pickCountryCode")}`}
          onPress={() => setOpen(true)}
          className="flex-row items-center py-3.5 pl-4 pr-2 active:opacity-70"
        >
          <Text className="mr-1.5 text-[17px] leading-[22px]">{selected?.flag ?? "🌐"}</Text>
          <Text className="mr-1 text-[15px]">{`+${selected?.callingCode ?? ""}`}</Text>
          <Icon name="ChevronDown" size={16} color={PHONE_INPUT_COLORS.icon[tone]} />
        </Pressable>
        <View className="mr-3 h-6 w-px bg-divider" />
        <TextInput
          value={value}
          onChangeText={type}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="phone-pad"
          autoComplete="tel"
          accessibilityLabel={t("phoneInput.number")}
          onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
          textContentType="telephoneNumber"
          placeholder={NUMBER_PLACEHOLDER}
          placeholderTextColor={PHONE_INPUT_COLORS.placeholder[tone]}
          autoFocus={autoFocus}
          className="min-w-0 flex-1 py-3.5 pr-4 font-sans text-[15px] text-primary"
          // The field's own border shows focus; the browser's outline would draw a second box.
          style={NO_WEB_OUTLINE}
        />
      </View>

      <Modal
        visible={open}
        animationType="slide"
        statusBarTranslucent
        navigationBarTranslucent
        aria-label={t("phoneInput.countryCode")}
        onRequestClose={() => setOpen(false)}
      >
        <View
          className="flex-1 bg-background px-5"
          style={{ paddingTop: insets.top + 16, paddingBottom: insets.bottom }}
        >
          <View className="mb-4 flex-row items-center justify-between">
            <Text variant="title-2" className="font-sans-bold">
              {t("phoneInput.countryCode")}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("common.close")}
              onPress={() => setOpen(false)}
              hitSlop={8}
              className="h-9 w-9 items-center justify-center rounded-pill bg-subtle active:opacity-70"
            >
              <Icon name="X" size={18} color={PHONE_INPUT_COLORS.close[tone]} />
            </Pressable>
          </View>

          <View className="mb-2 flex-row items-center rounded-input bg-subtle px-3">
            <Icon name="Search" size={17} color={PHONE_INPUT_COLORS.icon[tone]} />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder={t("phoneInput.searchPlaceholder")}
              accessibilityLabel={t("phoneInput.search")}
              placeholderTextColor={PHONE_INPUT_COLORS.placeholder[tone]}
              autoCorrect={false}
              autoCapitalize="none"
              className="ml-2 flex-1 py-3 font-sans text-[15px] text-primary"
            />
          </View>

          <FlatList
            data={matches}
            keyExtractor={(entry) => entry.code}
            // A row takes the tap at once, even while the search keyboard is up.
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => {
              const isSelected = item.code === country;
              return (
                <Pressable
                  accessibilityRole="button"
                  {...selectedState(isSelected)}
                  onPress={() => pick(item.code)}
                  className="flex-row items-center border-b border-divider py-3.5 active:opacity-70"
                >
                  <Text className="mr-3 text-[20px] leading-[26px]">{item.flag}</Text>
                  <Text
                    numberOfLines={1}
                    color={isSelected ? "accent" : "primary"}
                    className="mr-3 flex-1 font-sans-medium"
                  >
                    {item.name}
                  </Text>
                  <Text color="tertiary" className="font-sans">{`+${item.callingCode}`}</Text>
                </Pressable>
              );
            }}
          />
        </View>
      </Modal>
    </View>
  );
}
