import { useRouter } from "expo-router";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Keyboard, Platform, Pressable, ScrollView, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { getDefaultCountry, useSendOtp } from "@/sign-in/auth";
import { apiErrorMessage } from "@/core/api/http";
import { useOnboarding } from "@/core/session/onboarding";
import { goBackOr } from "@/core/navigation/go-back";
import { ROUTES } from "@/core/navigation/routes";
import { ErrorLine } from "@/sign-in/ErrorLine";
import { ArrowButton } from "@/sign-in/ArrowButton";
import { Heading } from "@/sign-in/Heading";
import { useSingleFlight, useStillShown } from "@/sign-in/hooks";
import { PhoneInput, Screen, useKeyboardHeight, usePhoneKit } from "@/ui";

// A browser takes the cursor out of the field by itself when a click lands beside it; and a click into the
// field reaches this press as well, so dismissing there would blur the field the person just clicked.
const dismissKeyboard = Platform.OS === "web" ? undefined : Keyboard.dismiss;

export function PhoneScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const setOtpRequest = useOnboarding((s) => s.setOtpRequest);
  const sendOtp = useSendOtp();
  const sendOnce = useSingleFlight();
  const shown = useStillShown();
  const [country, setCountry] = useState(getDefaultCountry);
  const [value, setValue] = useState("");
  // On the web the number rules arrive a moment after the screen; until then nothing can be sent.
  const numbers = usePhoneKit().kit?.PhoneNumbers;
  const valid = !!numbers && numbers.isValidPhone(value, country);

  const send = () =>
    sendOnce(async () => {
      if (!numbers || !numbers.isValidPhone(value, country)) return;
      const phone = numbers.toE164(value, country);
      try {
        const answer = await sendOtp.mutateAsync({ phone });
        if (!shown.current) return;
        setOtpRequest({ phone, requestId: answer.requestId, resendAfterSec: answer.resendAfterSec });
        // The one move of the road that keeps the screen below: back from the code shows the number again.
        router.push(ROUTES.otp);
      } catch {
        // the error line below the field says why
      }
    });

  const bottom = keyboard > 0 ? Math.min(keyboard, window.height / 2) + 16 : 32 + insets.bottom;

  return (
    <Screen>
      <ScrollView
        className="flex-1"
        contentContainerClassName="flex-grow"
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {/* Out of the Tab order too: in a browser it would be one stop covering the whole page. */}
        <Pressable accessible={false} tabIndex={-1} onPress={dismissKeyboard} className="flex-1 px-5 pt-2">
          <Heading
            title={t("phone.title")}
            subtitle={t("phone.subtitle")}
            onBack={() => goBackOr(router, ROUTES.welcome)}
          />
          <PhoneInput
            country={country}
            onCountryChange={setCountry}
            value={value}
            onChangeText={setValue}
            autoFocus
            onSubmitEditing={() => void send()}
            className="mt-8"
          />
          {sendOtp.isError ? (
            <ErrorLine className="mt-3">{apiErrorMessage(sendOtp.error, t("phone.sendFailed"))}</ErrorLine>
          ) : null}
        </Pressable>
      </ScrollView>
      <View className="px-5 pt-3" style={{ paddingBottom: bottom }}>
        <ArrowButton disabled={!valid || sendOtp.isPending} onPress={() => void send()}>
          {sendOtp.isPending ? t("phone.sending") : t("common.next")}
        </ArrowButton>
      </View>
    </Screen>
  );
}
