import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { IconSet } from "@/ui/icons";

// Fixed on purpose: a rating reads the same in either scheme and under any club accent.
const FILLED = "#E30022";
const EMPTY = "#8E8E93";
const STARS = [1, 2, 3, 4, 5] as const;
const TOUCH_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** Whole stars for a rating: halves go up (4.5 gives five, 4.49 four); a non-number gives none. */
export function filledStars(rating: number): number {
  return Number.isFinite(rating) ? Math.min(5, Math.max(0, Math.floor(rating + 0.5))) : 0;
}

export type ReviewStarsProps = { rating: number; size?: number; onChange?: (star: number) => void };

/** Five stars; with `onChange` each star is a button that sets the rating to its number. */
export function ReviewStars({ rating, size = 15, onChange }: ReviewStarsProps) {
  const { t } = useTranslation();
  const filled = filledStars(rating);
  const Star = IconSet.Star;
  return (
    <View className="flex-row items-center gap-0.5">
      {STARS.map((n) => {
        const on = n <= filled;
        const star = (
          <Star size={size} strokeWidth={2} color={on ? FILLED : EMPTY} fill={on ? FILLED : "transparent"} />
        );
        if (!onChange) {
          return (
            <View key={n} testID={on ? "star-filled" : "star-empty"}>
              {star}
            </View>
          );
        }
        return (
          <Pressable
            key={n}
            testID={on ? "star-filled" : "star-empty"}
            accessibilityRole="button"
            accessibilityLabel={t("reviewStars.rating", { star: n })}
            hitSlop={TOUCH_SLOP}
            onPress={() => onChange(n)}
          >
            {star}
          </Pressable>
        );
      })}
    </View>
  );
}
