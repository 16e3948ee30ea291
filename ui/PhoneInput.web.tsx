import { View } from "react-native";

import { cn } from "@/ui/cn";
import { ErrorState } from "@/ui/LoadStates";
import type { PhoneInputProps } from "@/ui/PhoneField";
import { usePhoneKit } from "@/ui/phone-loader";

export type { PhoneInputProps };

// The field formats with the numbering library, which the welcome screen does not need: on the web it
// comes in its own chunk, fetched the first time a phone field is drawn.
export function PhoneInput(props: PhoneInputProps) {
  const { kit, failed, retry } = usePhoneKit();
  if (kit) return <kit.PhoneField {...props} />;
  if (failed) {
    return (
      <View className={props.className}>
        <ErrorState onRetry={retry} />
      </View>
    );
  }
  // The field's own height, so nothing below it moves when it arrives.
  return <View className={cn("h-[52px] rounded-input bg-subtle", props.className)} />;
}
