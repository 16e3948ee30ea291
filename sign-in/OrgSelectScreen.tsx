import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { ActivityIndicator, ScrollView, View } from "react-native";

import { BUILD_ORG_UUID } from "@/core/api/config";
import { apiErrorMessage } from "@/core/api/http";
import { useOnboarding } from "@/core/session/onboarding";
import { useClientOrgs } from "@/core/session/orgs";
import { useJoinOrg, useSelectOrg } from "@/sign-in/orgs";
import { queryKeys } from "@/core/api/query-keys";
import { ROUTES } from "@/core/navigation/routes";
import { useSession } from "@/core/session/session";
import { OrgRow } from "@/sign-in/ClubRow";
import { ErrorLine } from "@/sign-in/ErrorLine";
import { Heading } from "@/sign-in/Heading";
import { useSingleFlight, useStillShown } from "@/sign-in/hooks";
import type { ClientOrg } from "@/core/session/types";
import { Button, Screen, Text, useAccent } from "@/ui";
import { UserRole } from "@/contracts";

export function OrgSelectScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const accent = useAccent();
  const queryClient = useQueryClient();
  const orgs = useClientOrgs("choosing");
  const select = useSelectOrg();
  const join = useJoinOrg();
  const enterOrg = useSession((s) => s.enterOrg);
  const signOut = useSession((s) => s.signOut);
  const resetOnboarding = useOnboarding((s) => s.reset);
  const status = useSession((s) => s.status);
  const role = useSession((s) => s.role);
  // One guard per action: a press of Sign out or Register while the list refreshes is not dropped.
  const chooseOnce = useSingleFlight();
  const registerOnce = useSingleFlight();
  const refreshOnce = useSingleFlight();
  const signOutOnce = useSingleFlight();
  const shown = useStillShown();
  const choseAutomatically = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  const [entering, setEntering] = useState(false);
  const [joinFailure, setJoinFailure] = useState<unknown>(null);
  // The automatic choice of the only club failed: its row shows with the reason and a retry, in place of a
  // spinner that would never end.
  const [autoFailure, setAutoFailure] = useState<unknown>(null);

  const list = orgs.data;
  const only = list?.length === 1 ? list[0] : undefined;

  const choose = (org: ClientOrg, automatic: boolean) =>
    chooseOnce(async () => {
      setAutoFailure(null);
      setEntering(true);
      try {
        const pair = await select.mutateAsync(org.orgUuid);
        if (!shown.current) return;
        await enterOrg(pair, org);
        resetOnboarding();
        if (shown.current) router.replace(ROUTES.tabs);
      } catch (error) {
        // A failed choice by press shows nothing: the rows are simply usable again.
        if (shown.current && automatic) setAutoFailure(error);
      } finally {
        if (shown.current) setEntering(false);
      }
    });

  useEffect(() => {
    if (!only || choseAutomatically.current) return;
    choseAutomatically.current = true;
    void choose(only, true);
    // The choice is made once per screen, for the first single-club list it sees.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [only]);

  const register = () =>
    registerOnce(async () => {
      setJoinFailure(null);
      try {
        const joined = await join.mutateAsync(BUILD_ORG_UUID);
        if (!shown.current) return;
        await enterOrg({ accessToken: joined.accessToken, refreshToken: joined.refreshToken }, joined.org);
        if (shown.current) router.replace(ROUTES.tabs);
      } catch (error) {
        if (shown.current) setJoinFailure(error);
      }
    });

  const refresh = () =>
    refreshOnce(async () => {
      setRefreshing(true);
      const [reload] = await Promise.allSettled([
        orgs.refetch(),
        queryClient.invalidateQueries({ queryKey: queryKeys.orgCandidates }),
      ]);
      if (!shown.current) return;
      setRefreshing(false);
      // One club now: this screen's automatic choice enters it. The claim screen would lead back to a new
      // club selection, whose own automatic choice would select the club a second time.
      if (reload.status === "fulfilled" && reload.value.data?.length === 1) return;
      router.replace(ROUTES.claim);
    });

  // A trainer's session has no clubs to choose (the list is not even asked for under its token): a refresh
  // never helps, the cabinet does.
  const trainer = status === "ready" && role === UserRole.Trainer;
  if (!trainer && !list && orgs.isPending) return <Spinner color={accent} />;
  if (only && !autoFailure) return <Spinner color={accent} />;

  const busy = select.isPending || entering;
  const signOutButton = (
    <Button variant="ghost" onPress={() => void signOutOnce(signOut)}>
      {t("profile.signOut")}
    </Button>
  );
  let body;
  if (trainer || orgs.isError) {
    body = (
      <View className="flex-1 items-center justify-center gap-4">
        {trainer ? null : (
          <Text color="secondary" className="text-center">
            {apiErrorMessage(orgs.error, t("orgSelect.loadFailed"))}
          </Text>
        )}
        {trainer ? (
          <>
            <Text color="secondary" className="text-center">
              {t("orgSelect.notForTrainer")}
            </Text>
            <Button onPress={() => router.replace(ROUTES.trainerCabinet)}>
              {t("orgSelect.backToCabinet")}
            </Button>
          </>
        ) : (
          <Button variant="secondary" disabled={orgs.isFetching} onPress={() => void orgs.refetch()}>
            {t("orgSelect.refresh")}
          </Button>
        )}
        {signOutButton}
      </View>
    );
  } else if (list && list.length > 0) {
    body = (
      <ScrollView
        className="mt-8 flex-1"
        contentContainerClassName="gap-3"
        showsVerticalScrollIndicator={false}
      >
        {list.map((org) => (
          <OrgRow
            key={org.orgUuid}
            name={org.name}
            since={org.joinedAt}
            disabled={busy}
            onPress={() => void choose(org, false)}
          />
        ))}
        {autoFailure ? (
          <View className="mt-2 items-start gap-3">
            <ErrorLine>{apiErrorMessage(autoFailure)}</ErrorLine>
            <Button
              variant="secondary"
              size="sm"
              disabled={busy}
              onPress={() => only && void choose(only, true)}
            >
              {t("common.retry")}
            </Button>
          </View>
        ) : null}
      </ScrollView>
    );
  } else {
    const selfSignup = BUILD_ORG_UUID !== "";
    const reloading = refreshing || orgs.isFetching;
    body = (
      <View className="flex-1 items-center justify-center gap-3">
        <Text variant="title-2" className="text-center">
          {selfSignup ? t("orgSelect.notAMemberYet") : t("orgSelect.clubHasNotAdded")}
        </Text>
        <Text color="secondary" className="text-center">
          {selfSignup ? t("orgSelect.selfSignupHint") : t("orgSelect.askAdminHint")}
        </Text>
        {selfSignup ? (
          <Button
            size="lg"
            className="mt-3 self-stretch"
            disabled={join.isPending}
            onPress={() => void register()}
          >
            {join.isPending ? t("orgSelect.registering") : t("orgSelect.register")}
          </Button>
        ) : null}
        {joinFailure ? (
          <ErrorLine className="text-center">
            {apiErrorMessage(joinFailure, t("orgSelect.registerFailed"))}
          </ErrorLine>
        ) : null}
        <Button variant="secondary" disabled={reloading || join.isPending} onPress={() => void refresh()}>
          {reloading ? t("orgSelect.refreshing") : t("orgSelect.refresh")}
        </Button>
        {signOutButton}
      </View>
    );
  }

  return (
    <Screen contentClassName="px-5 pt-8 pb-6">
      <Heading title={t("orgSelect.title")} subtitle={t("orgSelect.subtitle")} />
      {body}
    </Screen>
  );
}

function Spinner({ color }: { color: string }) {
  return (
    <Screen contentClassName="items-center justify-center">
      <ActivityIndicator color={color} />
    </Screen>
  );
}
