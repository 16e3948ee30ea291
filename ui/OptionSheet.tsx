import { useTranslation } from "react-i18next";
import { Pressable, ScrollView, View } from "react-native";

import { selectedState } from "@/ui/a11y-state";
import { BottomSheetFrame } from "@/ui/BottomSheetFrame";
import { Icon } from "@/ui/icons";
import { ErrorState } from "@/ui/LoadStates";
import { Text } from "@/ui/Text";
import { useAccent } from "@/ui/theme";

export type SheetOption = { id: number; label: string; hint?: string };

export type OptionSheetProps = {
  visible: boolean;
  title: string;
  options: readonly SheetOption[];
  selectedId?: number | null;
  emptyText?: string;
  /** The options could not be loaded: the sheet says so, with `onRetry`, rather than that there are none. */
  loadFailed?: boolean;
  onRetry?: () => void;
  onPick: (id: number) => void;
  onClose: () => void;
};

/**
 * A single-choice list. It neither closes nor moves the check mark itself: the caller does both inside
 * `onPick`, so what it shows always follows the props.
 */
export function OptionSheet({
  visible,
  title,
  options,
  selectedId,
  emptyText,
  loadFailed = false,
  onRetry,
  onPick,
  onClose,
}: OptionSheetProps) {
  const { t } = useTranslation();
  const accent = useAccent();
  return (
    <BottomSheetFrame visible={visible} onClose={onClose} label={title}>
      <Text variant="title-2" className="mb-3">
        {title}
      </Text>
      {options.length === 0 && loadFailed ? (
        <ErrorState onRetry={onRetry} />
      ) : options.length === 0 ? (
        <Text color="tertiary">{emptyText ?? t("optionSheet.empty")}</Text>
      ) : (
        <ScrollView className="max-h-[380px]">
          {options.map((option) => {
            // Exact equality: 0 is an ordinary id, and null or absent marks nothing.
            const selected = option.id === selectedId;
            return (
              <Pressable
                key={option.id}
                accessibilityRole="button"
                {...selectedState(selected)}
                onPress={() => onPick(option.id)}
                className="flex-row items-center border-b border-divider py-3.5"
              >
                <View className="flex-1">
                  <Text variant="body-l" className="font-sans-semibold">
                    {option.label}
                  </Text>
                  {option.hint ? (
                    <Text variant="micro" color="tertiary" className="mt-0.5">
                      {option.hint}
                    </Text>
                  ) : null}
                </View>
                {selected ? <Icon name="Check" size={18} color={accent} strokeWidth={2.5} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </BottomSheetFrame>
  );
}
