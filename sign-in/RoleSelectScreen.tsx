import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { useTrainerSession } from "@/sign-in/auth";
import { apiErrorMessage } from "@/core/api/http";
import { ROUTES } from "@/core/navigation/routes";
import { useSession } from "@/core/session/session";
import { ChoiceRow } from "@/sign-in/ChoiceRow";
import { ErrorLine } from "@/sign-in/ErrorLine";
import { Heading } from "@/sign-in/Heading";
import { useSingleFlight, useStillShown } from "@/sign-in/hooks";
import { Screen } from "@/ui";

export function RoleSelectScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const setTrainerSession = useSession((s) => s.setTrainerSession);
  const trainerSession = useTrainerSession();
  const single = useSingleFlight();
  const shown = useStillShown();
  // Set once the person chose the member road: a trainer answer arriving later is not used.
  const choseMember = useRef(false);
  // Set while the trainer pair is being stored: the identity is already changing, so no other road.
  const committing = useRef(false);
  const [failure, setFailure] = useState<unknown>(null);
  const [signingIn, setSigningIn] = useState(false);

  const chooseMember = () => {
    if (committing.current) return;
    choseMember.current = true;
    router.replace(ROUTES.claim);
  };

  const chooseTrainer = () =>
    single(async () => {
      setFailure(null);
      setSigningIn(true);
      try {
        const pair = await trainerSession.mutateAsync();
        if (choseMember.current || !shown.current) return;
        committing.current = true;
        await setTrainerSession(pair);
        if (shown.current) router.replace(ROUTES.trainerCabinet);
      } catch (error) {
        committing.current = false;
        if (shown.current) setFailure(error);
      } finally {
        if (shown.current) setSigningIn(false);
      }
    });

  return (
    <Screen scroll contentClassName="px-5 pt-8 pb-8">
      <Heading title={t("roleSelect.title")} subtitle={t("roleSelect.subtitle")} subtitleVariant="body" />
      <View className="mt-8 gap-3">
        <ChoiceRow
          icon="UserRound"
          label={t("roleSelect.asClient")}
          hint={t("roleSelect.asClientHint")}
          onPress={chooseMember}
        />
        <ChoiceRow
          icon="Dumbbell"
          label={signingIn ? t("roleSelect.signingIn") : t("roleSelect.asTrainer")}
          hint={t("roleSelect.asTrainerHint")}
          disabled={signingIn}
          onPress={() => void chooseTrainer()}
        />
        {failure ? <ErrorLine>{apiErrorMessage(failure, t("roleSelect.failed"))}</ErrorLine> : null}
      </View>
    </Screen>
  );
}
