import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
} from "@expo-google-fonts/inter";
import { useFonts } from "expo-font";
import { useEffect } from "react";

import { markStart } from "@/core/platform/marks";

const FACES = { Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold, Inter_800ExtraBold };

/** Asks for the five Inter faces; nothing waits for them, and a failure leaves the system font. */
export function useInterFaces(): void {
  const [loaded] = useFonts(FACES);
  useEffect(() => {
    if (loaded) markStart("fonts-ready");
  }, [loaded]);
}
