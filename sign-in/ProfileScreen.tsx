import { useRouter } from "expo-router";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { accountUpdateBody, GENDER_OPTIONS, useUpdateAccount } from "@/core/session/account";
import { apiErrorMessage } from "@/core/api/http";
import { goBackOr } from "@/core/navigation/go-back";
import { ROUTES } from "@/core/navigation/routes";
import { useSession } from "@/core/session/session";
import { ErrorLine } from "@/sign-in/ErrorLine";
import { ArrowButton } from "@/sign-in/ArrowButton";
import { Heading } from "@/sign-in/Heading";
import { useSingleFlight, useStillShown } from "@/sign-in/hooks";
import { AccountFields, Screen, type AccountFieldValues } from "@/ui";

const BLANK: AccountFieldValues = {
  lastName: "",
  firstName: "",
  middleName: "",
  email: "",
  gender: null,
  birthDate: null,
};

export function ProfileScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const setAccount = useSession((s) => s.setAccount);
  const update = useUpdateAccount();
  const saveOnce = useSingleFlight();
  const shown = useStillShown();
  const [fields, setFields] = useState<AccountFieldValues>(BLANK);
  // While the date field says "check the date", saving would quietly drop the date the person typed.
  const [dateError, setDateError] = useState(false);

  const body = dateError ? null : accountUpdateBody(fields);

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
        <AccountFields
          values={fields}
          onChange={setFields}
          genders={GENDER_OPTIONS}
          onDateErrorChange={setDateError}
          // The last field: Enter saves, as the button would.
          onSubmitEditing={() => void save()}
        />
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
