import * as Linking from "expo-linking";

/** Hands an address to the phone, which picks the dialler, mail client or browser; rejects on refusal. */
export async function handToSystem(url: string): Promise<void> {
  await Linking.openURL(url);
}
