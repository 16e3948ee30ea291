import * as kit from "@/ui/phone-kit";

export type PhoneKit = typeof kit;
export type PhoneKitState = { kit: PhoneKit | null; failed: boolean; retry: () => void };

// Native builds hold the numbering library in the one bundle Hermes maps, so it is there from the start.
const READY: PhoneKitState = { kit, failed: false, retry: () => {} };

export function loadPhoneKit(): Promise<PhoneKit> {
  return Promise.resolve(kit);
}

export function usePhoneKit(): PhoneKitState {
  return READY;
}
