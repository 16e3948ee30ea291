import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { IconSet } from "@/ui/icons";

// Fixed on purpose: a rating reads the same in either scheme and under any club accent.
const FILLED = "#E30022";
const EMPTY = "#8E8E93";
const STARS = [1, 2, 3, 4, 5] as const;
const TOUCH_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

export type StarFill = "full" | "half" | "empty";

/**
 * The five stars of a rating, to the nearest half star with halves going up: 4.5 and 4.3 give four and a
 * half, 4.2 four, 4.75 five. Whole stars alone would draw 4.5 as five, beside the "4.5" printed next to
 * them. A non-number gives none.
 */
export function starFills(rating: number): StarFill[] {
  const halves = Number.isFinite(rating) ? Math.min(10, Math.max(0, Math.floor(rating * 2 + 0.5))) : 0;
  return STARS.map((n) => (halves >= n * 2 ? "full" : halves === n * 2 - 1 ? "half" : "empty"));
}

export type ReviewStarsProps = { rating: number; size?: number; onChange?: (star: number) => void };

function DrawnStar({ fill, size }: { fill: StarFill; size: number }) {
  const Star = IconSet.Star;
  const on = fill === "full";
  const star = (
    <Star size={size} strokeWidth={2} color={on ? FILLED : EMPTY} fill={on ? FILLED : "transparent"} />
  );
  if (fill !== "half") return star;
  // A filled star over an empty one, cut at the middle: the star is symmetric, so its left half.
  return (
    <View style={{ width: size, height: size }}>
      {star}
      <View
        style={{ position: "absolute", left: 0, top: 0, width: size / 2, height: size, overflow: "hidden" }}
      >
        <Star size={size} strokeWidth={2} color={FILLED} fill={FILLED} />
      </View>
    </View>
  );
}

const TEST_IDS: Record<StarFill, string> = { full: "star-filled", half: "star-half", empty: "star-empty" };

/** Five stars; with `onChange` each star is a button that sets the rating to its number. */
export function ReviewStars({ rating, size = 15, onChange }: ReviewStarsProps) {
  const { t } = useTranslation();
  const fills = starFills(rating);
  return (
    <View className="flex-row items-center gap-0.5">
      {STARS.map((n) => {
        const fill = fills[n - 1] ?? "empty";
        const star = <DrawnStar fill={fill} size={size} />;
        if (!onChange) {
          return (
            <View key={n} testID={TEST_IDS[fill]}>
              {star}
            </View>
          );
        }
        return (
          <Pressable
            key={n}
            testID={TEST_IDS[fill]}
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
