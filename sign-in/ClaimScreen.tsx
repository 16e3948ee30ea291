import { useRouter } from "expo-router";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { ActivityIndicator, ScrollView, View } from "react-native";

import { apiErrorMessage } from "@/core/api/http";
import { RouteRedirect } from "@/core/navigation/RouteFallback";
import { ROUTES } from "@/core/navigation/routes";
import { claimInOrder, toggleTicked } from "@/sign-in/claims";
import { CandidateRow } from "@/sign-in/ClubRow";
import { ErrorLine } from "@/sign-in/ErrorLine";
import { Heading } from "@/sign-in/Heading";
import { useSingleFlight, useStillShown } from "@/sign-in/hooks";
import { useClaimOrg, useOrgCandidates } from "@/sign-in/orgs";
import { Button, Screen, useAccent } from "@/ui";

export function ClaimScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const accent = useAccent();
  const candidates = useOrgCandidates();
  const claim = useClaimOrg();
  const confirmOnce = useSingleFlight();
  const shown = useStillShown();
  // Null until the candidates first arrive; then every one is ticked, and later reloads leave the choice.
  const [ticked, setTicked] = useState<string[] | null>(null);
  const [confirming, setConfirming] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);

  const list = candidates.data;
  if (list && ticked === null) setTicked(list.map((c) => c.orgUuid));
  const chosen = ticked ?? [];

  const confirm = () =>
    confirmOnce(async () => {
      setFailure(null);
      setConfirming(true);
      const { claimed, lastFailure } = await claimInOrder(chosen, claim.mutateAsync);
      if (!shown.current) return;
      setConfirming(false);
      if (claimed) router.replace(ROUTES.orgSelect);
      else setFailure(lastFailure);
    });

  if (!list) {
    if (candidates.isError) return <RouteRedirect href={ROUTES.orgSelect} />;
    return (
      <Screen contentClassName="items-center justify-center">
        <ActivityIndicator color={accent} />
      </Screen>
    );
  }
  if (list.length === 0) return <RouteRedirect href={ROUTES.orgSelect} />;

  return (
    <Screen contentClassName="px-5 pt-8 pb-6">
      <ScrollView className="flex-1" showsVerticalScrollIndicator={false}>
        <Heading title={t("claim.title")} subtitle={t("claim.subtitle")} />
        <View className="mt-8 gap-3">
          {list.map((c) => (
            <CandidateRow
              key={c.orgUuid}
              name={c.name}
              since={c.clientSince}
              ticked={chosen.includes(c.orgUuid)}
              onPress={() => setTicked((prev) => toggleTicked(prev ?? [], c.orgUuid))}
            />
          ))}
        </View>
        {failure ? (
          <ErrorLine className="mt-4">{apiErrorMessage(failure, t("claim.failed"))}</ErrorLine>
        ) : null}
      </ScrollView>
      <View className="gap-2 pt-4">
        <Button size="lg" disabled={chosen.length === 0 || confirming} onPress={() => void confirm()}>
          {confirming ? t("claim.confirming") : t("claim.confirm")}
        </Button>
        <Button variant="ghost" size="md" onPress={() => router.replace(ROUTES.orgSelect)}>
          {t("claim.skip")}
        </Button>
      </View>
    </Screen>
  );
}
