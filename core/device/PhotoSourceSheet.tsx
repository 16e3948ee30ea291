import { useTranslation } from "react-i18next";
import { Pressable } from "react-native";

import { BottomSheetFrame, Icon, Text, type IconName } from "@/ui";
import type { PhotoSource } from "@/core/device/photos";

export type PhotoSourceSheetProps = {
  visible: boolean;
  onClose: () => void;
  onPick: (source: PhotoSource) => void;
};

const ROWS = [
  { source: "camera", icon: "Camera", label: "photoSheet.camera" },
  { source: "library", icon: "Images", label: "photoSheet.library" },
] as const satisfies readonly { source: PhotoSource; icon: IconName; label: string }[];

/** Camera or photo library for the profile photo. It never closes itself: the caller clears `visible`. */
export function PhotoSourceSheet({ visible, onClose, onPick }: PhotoSourceSheetProps) {
  const { t } = useTranslation();
  return (
    <BottomSheetFrame visible={visible} onClose={onClose}>
      <Text variant="title-2" className="mb-3">
        {t("photoSheet.title")}
      </Text>
      {ROWS.map((row) => {
        const label = t(row.label);
        return (
          <Pressable
            key={row.source}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => onPick(row.source)}
            className="flex-row items-center border-b border-divider py-3.5"
          >
            <Icon name={row.icon} size={20} />
            <Text variant="body-l" className="ml-3 font-sans-semibold">
              {label}
            </Text>
          </Pressable>
        );
      })}
    </BottomSheetFrame>
  );
}
