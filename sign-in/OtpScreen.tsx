import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Platform, Pressable, StyleSheet, TextInput, View } from "react-native";

import { ApiRequestError, apiErrorMessage } from "@/core/api/http";
import { goBackOr } from "@/core/navigation/go-back";
import { RouteRedirect } from "@/core/navigation/RouteFallback";
import { ROUTES } from "@/core/navigation/routes";
import { useOnboarding } from "@/core/session/onboarding";
import { useSession } from "@/core/session/session";
import {
  OTP_LENGTH,
  stepAfterVerify,
  useSendOtp,
  useTrainerSession,
  useVerifyOtp,
  type SignInStep,
} from "@/sign-in/auth";
import { CodeBoxes, formatCountdown } from "@/sign-in/CodeBoxes";
import { ErrorLine } from "@/sign-in/ErrorLine";
import { Heading } from "@/sign-in/Heading";
import { useSingleFlight, useStillShown } from "@/sign-in/hooks";
import { Button, Screen, Text, usePhoneFormat } from "@/ui";

const TICK_MS = 1000;

// "check": the server refused the code (or could not be reached); "unreadable": it said yes in a form the
// app cannot read, which is no fault of the digits typed; "store": the pair could not be kept.
type Failure = { error: unknown; stage: "check" | "unreadable" | "store" };

const NEXT_SCREEN: Record<Exclude<SignInStep, "trainerSession">, string> = {
  roleSelect: ROUTES.roleSelect,
  accountSetup: ROUTES.accountSetup,
  claim: ROUTES.claim,
};

export function OtpScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const phone = useOnboarding((s) => s.phone);
  const requestId = useOnboarding((s) => s.requestId);
  // The numbering rules were loaded by the phone screen before any code was asked for.
  const formatPhone = usePhoneFormat();
  const resendAfterSec = useOnboarding((s) => s.resendAfterSec);
  const setOtpRequest = useOnboarding((s) => s.setOtpRequest);
  const setTokens = useSession((s) => s.setTokens);
  const setTrainerSession = useSession((s) => s.setTrainerSession);
  const verify = useVerifyOtp();
  const sendOtp = useSendOtp();
  const trainerSession = useTrainerSession();
  const shown = useStillShown();
  const resendOnce = useSingleFlight();
  const input = useRef<TextInput>(null);
  // Held from the start of a check until it failed or the road moved on: a code completed again meanwhile
  // (a digit deleted and retyped, an autofill reported twice) must not store tokens or move twice.
  const checkRunning = useRef(false);
  const [code, setCode] = useState("");
  const [countdown, setCountdown] = useState(resendAfterSec);
  const [checking, setChecking] = useState(false);
  const [failure, setFailure] = useState<Failure | null>(null);

  const counting = countdown > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setCountdown((c) => Math.max(0, c - 1)), TICK_MS);
    return () => clearInterval(timer);
  }, [counting]);

  const fail = (error: unknown, stage: Failure["stage"]) => {
    checkRunning.current = false;
    if (!shown.current) return;
    setChecking(false);
    if (stage !== "unreadable") setCode("");
    setFailure({ error, stage });
  };

  const check = async (digits: string) => {
    const pending = useOnboarding.getState().requestId;
    if (checkRunning.current || !pending) return;
    checkRunning.current = true;
    setFailure(null);
    setChecking(true);
    let result;
    try {
      result = await verify.mutateAsync({ requestId: pending, code: digits });
    } catch (error) {
      fail(error, error instanceof ApiRequestError ? "check" : "unreadable");
      return;
    }
    // Gone back to the phone screen meanwhile: the person no longer asked to be signed in with this code.
    if (!shown.current) return;
    try {
      await setTokens({ accessToken: result.accessToken, refreshToken: result.refreshToken });
    } catch (error) {
      fail(error, "store");
      return;
    }
    const step = stepAfterVerify(result);
    if (step === "trainerSession") {
      let target: string = ROUTES.roleSelect;
      try {
        const pair = await trainerSession.mutateAsync();
        if (!shown.current) return;
        await setTrainerSession(pair);
        target = ROUTES.trainerCabinet;
      } catch {
        // the role choice offers the trainer session again, with the pair from the check still stored
      }
      if (shown.current) router.replace(target);
      return;
    }
    if (!shown.current) return;
    router.replace(NEXT_SCREEN[step]);
  };

  const onChangeText = (text: string) => {
    const digits = text.replace(/\D/g, "").slice(0, OTP_LENGTH);
    setCode(digits);
    if (digits.length === OTP_LENGTH) void check(digits);
  };

  const resend = () =>
    resendOnce(async () => {
      if (counting) return;
      const { phone: to } = useOnboarding.getState();
      try {
        const answer = await sendOtp.mutateAsync({ phone: to });
        if (!shown.current) return;
        setOtpRequest({ phone: to, requestId: answer.requestId, resendAfterSec: answer.resendAfterSec });
        setCountdown(answer.resendAfterSec);
        setCode("");
      } catch {
        // no message: the earlier request stays and the link may be pressed again
      }
    });

  // Opened after a reload of the web build or by a link, there is no code to check and nothing to count.
  if (!requestId) return <RouteRedirect href={ROUTES.phone} />;

  return (
    <Screen contentClassName="px-5 pt-2">
      <Heading title={t("otp.title")} onBack={() => goBackOr(router, ROUTES.phone)} />
      <Text variant="body-l" color="secondary" className="mt-3">
        {t("otp.sentTo")}{" "}
        {phone ? (
          <Text variant="body-l" className="font-sans-medium">
            {formatPhone(phone)}
          </Text>
        ) : null}
      </Text>
      <View className="mt-8">
        <CodeBoxes code={code} length={OTP_LENGTH} onPress={() => input.current?.focus()} />
        <TextInput
          ref={input}
          testID="otp-input"
          value={code}
          onChangeText={onChangeText}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          // The phone's autofill offers the code from the SMS; a browser knows the same hint by another name.
          autoComplete={Platform.OS === "web" ? "one-time-code" : "sms-otp"}
          accessibilityLabel={t("otp.codeLabel")}
          maxLength={OTP_LENGTH}
          autoFocus
          caretHidden
          style={styles.hidden}
        />
      </View>
      {failure ? (
        <ErrorLine className="mt-4">
          {failure.stage === "check"
            ? apiErrorMessage(failure.error, t("otp.wrongCode"))
            : apiErrorMessage(failure.error)}
        </ErrorLine>
      ) : null}
      {failure?.stage === "unreadable" && code.length === OTP_LENGTH && !checking ? (
        // The digits were not at fault and are still there: the same code may simply be checked again.
        <Button variant="secondary" size="sm" className="mt-3 self-start" onPress={() => void check(code)}>
          {t("common.retry")}
        </Button>
      ) : null}
      <View className="mt-6 flex-row items-center justify-between">
        {counting ? (
          <>
            <Text color="secondary">{t("otp.resendIn")}</Text>
            <Text className="font-sans-semibold" style={styles.tabular}>
              {formatCountdown(countdown)}
            </Text>
          </>
        ) : (
          <>
            <Text color="secondary">{t("otp.noCode")}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: sendOtp.isPending }}
              disabled={sendOtp.isPending}
              onPress={() => void resend()}
              hitSlop={8}
              className={sendOtp.isPending ? "opacity-40" : "active:opacity-70"}
            >
              <Text color="accent" className="font-sans-semibold">
                {t("otp.resend")}
              </Text>
            </Pressable>
          </>
        )}
      </View>
      {checking ? (
        <Text variant="caption" color="tertiary" className="mt-4">
          {t("otp.checking")}
        </Text>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  hidden: { position: "absolute", width: 1, height: 1, opacity: 0 },
  tabular: { fontVariant: ["tabular-nums"] },
});
