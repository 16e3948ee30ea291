import { useRouter } from "expo-router";
import { useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import {
  accountUpdateBody,
  GENDER_OPTIONS,
  useUpdateAccount,
  type GenderOption,
} from "@/core/session/account";
import { apiErrorMessage } from "@/core/api/http";
import { ROUTES } from "@/core/navigation/routes";
import { useSession } from "@/core/session/session";
import { ErrorLine } from "@/sign-in/ErrorLine";
import { ArrowButton, Heading } from "@/sign-in/Heading";
import { useSingleFlight, useStillShown } from "@/sign-in/hooks";
import { goBackOr } from "@/core/navigation/go-back";
import { Chip, Input, Screen, Text } from "@/ui";
import { DateField } from "@/ui/DateField";

// Untranslated in every language, like the address itself.
const EMAIL_LABEL = "Email";
// With no date set the calendar opens where most members' birthdays lie, not on today.
const CALENDAR_START = new Date(1995, 0, 1);

const GENDER_KEYS = {
  Male: "profileEdit.genders.male",
  Female: "profileEdit.genders.female",
  Other: "profileEdit.genders.other",
} as const satisfies Record<GenderOption, string>;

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

export function ProfileScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const setAccount = useSession((s) => s.setAccount);
  const update = useUpdateAccount();
  const saveOnce = useSingleFlight();
  const shown = useStillShown();
  const [lastName, setLastName] = useState("");
  const [firstName, setFirstName] = useState("");
  const [middleName, setMiddleName] = useState("");
  const [email, setEmail] = useState("");
  const [gender, setGender] = useState<GenderOption | null>(null);
  const [birthDate, setBirthDate] = useState<string | null>(null);
  // While the date field says "check the date", saving would quietly drop the date the person typed.
  const [dateError, setDateError] = useState(false);

  const body = dateError
    ? null
    : accountUpdateBody({ lastName, firstName, middleName, email, gender, birthDate });

  const save = () =>
    saveOnce(async () => {
      if (!body) return;
      try {
        const { account } = await update.mutateAsync(body);
        if (!shown.current) return;
        setAccount(account);
        router.replace(ROUTES.claim);
      } catch {
        // the error line says why; every field stays as typed
      }
    });

  return (
    <Screen scroll contentClassName="px-5 pt-2 pb-10">
      <Heading
        title={t("account.title")}
        subtitle={t("account.subtitle")}
        onBack={() => goBackOr(router, ROUTES.phone)}
      />
      <View className="mt-8 gap-5">
        <Field label={t("cabinetProfile.fields.lastName")}>
          <Input
            label={t("cabinetProfile.fields.lastName")}
            value={lastName}
            onChangeText={setLastName}
            placeholder={t("cabinetProfile.placeholders.lastName")}
          />
        </Field>
        <Field label={t("cabinetProfile.fields.firstName")}>
          <Input
            label={t("cabinetProfile.fields.firstName")}
            value={firstName}
            onChangeText={setFirstName}
            placeholder={t("cabinetProfile.placeholders.firstName")}
          />
        </Field>
        <Field label={t("cabinetProfile.fields.middleName")}>
          <Input
            label={t("cabinetProfile.fields.middleName")}
            value={middleName}
            onChangeText={setMiddleName}
            placeholder={t("profileEdit.middleNamePlaceholder")}
          />
        </Field>
        <Field label={EMAIL_LABEL}>
          <Input
            label={EMAIL_LABEL}
            value={email}
            onChangeText={setEmail}
            placeholder={t("profileEdit.emailPlaceholder")}
            keyboardType="email-address"
            autoCapitalize="none"
            textContentType="emailAddress"
            autoComplete="email"
          />
        </Field>
        <Field label={t("profileEdit.gender")}>
          <View className="flex-row gap-2">
            {GENDER_OPTIONS.map((option) => (
              <Chip
                key={option}
                selected={gender === option}
                onPress={() => setGender((g) => (g === option ? null : option))}
              >
                {t(GENDER_KEYS[option])}
              </Chip>
            ))}
          </View>
        </Field>
        <Field label={t("profileEdit.birthDate")}>
          <DateField
            value={birthDate}
            onChange={setBirthDate}
            onErrorChange={setDateError}
            initialMonth={CALENDAR_START}
            label={t("profileEdit.birthDate")}
            // The last field: Enter saves, as the button would.
            onSubmitEditing={() => void save()}
          />
        </Field>
        {update.isError ? (
          <ErrorLine>{apiErrorMessage(update.error, t("cabinetProfile.saveFailed"))}</ErrorLine>
        ) : null}
        <ArrowButton className="mt-2" disabled={!body || update.isPending} onPress={() => void save()}>
          {update.isPending ? t("cabinetSchedule.saving") : t("common.next")}
        </ArrowButton>
      </View>
    </Screen>
  );
}
