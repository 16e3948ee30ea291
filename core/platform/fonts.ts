import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
} from "@expo-google-fonts/inter";
import { useFonts } from "expo-font";

const FACES = { Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold, Inter_800ExtraBold };

/** Asks for the five Inter faces; nothing waits for them, and a failure leaves the system font. */
export function useInterFaces(): void {
  useFonts(FACES);
}
