import { useContext, type ReactNode } from "react";
import { Modal, Pressable, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { cn } from "@/ui/cn";

export type BottomSheetFrameProps = {
  visible: boolean;
  /** A tap on the backdrop or the system back action; the caller decides whether to clear `visible`. */
  onClose: () => void;
  children?: ReactNode;
  /** Extra classes of the sheet itself. */
  className?: string;
  /** The sheet's name for screen readers: its title. */
  label?: string;
};

const noop = () => {};

/**
 * The one bottom-sheet shape of the app. It has a handle but no drag: it closes only through `onClose`
 * or when the caller clears `visible`.
 */
export function BottomSheetFrame({ visible, onClose, children, className, label }: BottomSheetFrameProps) {
  // The modal reaches under the navigation bar, so the sheet keeps its content above it.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      testID="sheet-dialog"
      aria-label={label}
      onRequestClose={() => onClose()}
    >
      {/* Not an accessible element itself: TalkBack would otherwise merge the whole sheet into it. */}
      <Pressable
        testID="sheet-backdrop"
        accessible={false}
        onPress={() => onClose()}
        className="flex-1 justify-end bg-black/50"
      >
        {/* Takes the taps that no control inside the sheet takes, so they never reach the backdrop. */}
        <Pressable
          testID="sheet"
          accessible={false}
          onPress={noop}
          style={{ paddingBottom: 24 + bottomInset }}
          className={cn("rounded-t-[28px] bg-card px-5 pt-3", className)}
        >
          <View className="mb-4 h-1 w-10 self-center rounded-pill bg-divider" />
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}
