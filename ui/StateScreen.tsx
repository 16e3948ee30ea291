import type { ReactNode } from "react";
import { View } from "react-native";

import { BackButton } from "@/ui/BackButton";
import { LoadingState } from "@/ui/LoadStates";
import { Screen } from "@/ui/Screen";

export type StateScreenProps = { onBack: () => void; children?: ReactNode };

/**
 * A pushed screen with nothing of its own to show yet (loading, failed, not found). The back control stays
 * on it: a read that hangs must never leave the person on a spinner they cannot leave.
 */
export function StateScreen({ onBack, children }: StateScreenProps) {
  return (
    <Screen contentClassName="px-5">
      <View className="pt-4">
        <BackButton onPress={onBack} />
      </View>
      {children ?? <LoadingState />}
    </Screen>
  );
}
