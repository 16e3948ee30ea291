import type { Dispatch, ReactNode, SetStateAction } from "react";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import type { Gender } from "@/contracts";
import { formatDate } from "@/contracts/club-time";
import { Chip } from "@/ui/Chip";
import { DateField } from "@/ui/DateField";
import { Icon } from "@/ui/icons";
import { Input } from "@/ui/Input";
import { Text } from "@/ui/Text";

/** What a person may pick as their sex; the account may still hold a value that is not offered. */
export type OfferedGender = Exclude<Gender, "PreferNotToSay">;

export type AccountFieldValues = {
  lastName: string;
  firstName: string;
  middleName: string;
  email: string;
  gender: Gender | null;
  /** YYYY-MM-DD, or null while there is none. */
  birthDate: string | null;
};

export type AccountFieldsProps = {
  values: AccountFieldValues;
  onChange: Dispatch<SetStateAction<AccountFieldValues>>;
  genders: readonly OfferedGender[];
  /** A birth date the club already holds is shown, not edited. */
  birthDateLocked?: boolean;
  /**
   * Passed to the date field. While it says the date cannot be read the values hold no date, so the form
   * must hold its button: a save then would quietly leave the date out.
   */
  onDateErrorChange: (shown: boolean) => void;
  /** Enter in the last field. */
  onSubmitEditing?: () => void;
};

// Untranslated in every language, like the address itself.
const EMAIL_LABEL = "Email";
// With no date set the calendar opens where most members' birthdays lie, not on today.
const CALENDAR_START = new Date(1995, 0, 1);
const LOCK_ICON = "#8E8E93";

const GENDER_KEYS = {
  Male: "profileEdit.genders.male",
  Female: "profileEdit.genders.female",
  Other: "profileEdit.genders.other",
} as const satisfies Record<OfferedGender, string>;

function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View className="gap-2">
      <Text variant="caption" color="secondary">
        {label}
      </Text>
      {children}
    </View>
  );
}

/** The person's own fields, as signing up and the profile editor both ask for them. */
export function AccountFields({
  values,
  onChange,
  genders,
  birthDateLocked = false,
  onDateErrorChange,
  onSubmitEditing,
}: AccountFieldsProps) {
  const { t } = useTranslation();
  const set =
    <K extends keyof AccountFieldValues>(name: K) =>
    (value: AccountFieldValues[K]) =>
      onChange((held) => ({ ...held, [name]: value }));
  return (
    <>
      <Field label={t("cabinetProfile.fields.lastName")}>
        <Input
          label={t("cabinetProfile.fields.lastName")}
          value={values.lastName}
          onChangeText={set("lastName")}
          placeholder={t("cabinetProfile.placeholders.lastName")}
        />
      </Field>
      <Field label={t("cabinetProfile.fields.firstName")}>
        <Input
          label={t("cabinetProfile.fields.firstName")}
          value={values.firstName}
          onChangeText={set("firstName")}
          placeholder={t("cabinetProfile.placeholders.firstName")}
        />
      </Field>
      <Field label={t("cabinetProfile.fields.middleName")}>
        <Input
          label={t("cabinetProfile.fields.middleName")}
          value={values.middleName}
          onChangeText={set("middleName")}
          placeholder={t("profileEdit.middleNamePlaceholder")}
        />
      </Field>
      <Field label={EMAIL_LABEL}>
        <Input
          label={EMAIL_LABEL}
          value={values.email}
          onChangeText={set("email")}
          placeholder={t("profileEdit.emailPlaceholder")}
          keyboardType="email-address"
          autoCapitalize="none"
          textContentType="emailAddress"
          autoComplete="email"
        />
      </Field>
      <Field label={t("profileEdit.gender")}>
        <View className="flex-row gap-2">
          {genders.map((option) => (
            <Chip
              key={option}
              selected={values.gender === option}
              onPress={() =>
                onChange((held) => ({ ...held, gender: held.gender === option ? null : option }))
              }
            >
              {t(GENDER_KEYS[option])}
            </Chip>
          ))}
        </View>
      </Field>
      <Field label={t("profileEdit.birthDate")}>
        {birthDateLocked && values.birthDate ? (
          <View className="gap-2">
            <View className="flex-row items-center justify-between rounded-input bg-subtle px-4 py-3">
              <Text color="secondary">{formatDate(values.birthDate)}</Text>
              <Icon name="Lock" size={16} color={LOCK_ICON} />
            </View>
            <Text variant="caption" color="secondary">
              {t("profileEdit.birthDateHint")}
            </Text>
          </View>
        ) : (
          <DateField
            value={values.birthDate}
            onChange={set("birthDate")}
            onErrorChange={onDateErrorChange}
            initialMonth={CALENDAR_START}
            label={t("profileEdit.birthDate")}
            onSubmitEditing={onSubmitEditing}
          />
        )}
      </Field>
    </>
  );
}
