import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { isValidLength } from "@/trainer/availability/schedule-drafts";
import { BottomSheetFrame, Button, Input, Text } from "@/ui";

export type LengthSheetProps = {
  visible: boolean;
  text: string;
  onChangeText: (text: string) => void;
  onDone: (lengthMin: number) => void;
  onClose: () => void;
};

/** Digits only, three at most: the field never holds a text `isValidLength` would have to guess about. */
export const lengthInput = (typed: string) => typed.replace(/\D/g, "").slice(0, 3);

export function TrainerScheduleLengthSheet({
  visible,
  text,
  onChangeText,
  onDone,
  onClose,
}: LengthSheetProps) {
  const { t } = useTranslation();
  const valid = isValidLength(text);
  return (
    <BottomSheetFrame visible={visible} onClose={onClose} label={t("cabinetSchedule.slotLengthTitle")}>
      <Text variant="title-2" className="mb-3">
        {t("cabinetSchedule.slotLengthTitle")}
      </Text>
      <Input
        testID="slot-length-input"
        value={text}
        onChangeText={(typed) => onChangeText(lengthInput(typed))}
        placeholder={t("cabinetSchedule.minutes")}
        label={t("cabinetSchedule.minutes")}
        keyboardType="number-pad"
        maxLength={3}
        autoFocus
      />
      <View className="mt-4 flex-row gap-3">
        <Button variant="secondary" className="flex-1" onPress={onClose}>
          {t("common.cancel")}
        </Button>
        <Button className="flex-1" disabled={!valid} onPress={() => valid && onDone(Number(text))}>
          {t("common.done")}
        </Button>
      </View>
      <Text variant="caption" color="secondary" className="mt-3">
        {t("cabinetSchedule.slotLengthHint")}
      </Text>
    </BottomSheetFrame>
  );
}
