/*
 * Draws visit days as a grid of small squares, one column per week, shaded by the number of
 * visits. The columns come ready-made from heatmapColumns, and the first of them also supplies the
 * weekday labels and the month name. The legend runs sample counts through the same shading
 * function as the grid, so the two cannot drift apart.
 */
import { View } from "react-native";
import { useTranslation } from "react-i18next";

import { heatmapColumns, utcMonthLong, utcWeekdayShort, type HeatmapCell } from "@/member/progress/visits";
import { Text, useAccent, useTheme } from "@/ui";

export type VisitHeatmapProps = { cells: readonly HeatmapCell[]; weeks?: number };

/**
 * At 12 per square and 3 per gap, 17 columns take 17 × 12 + 16 × 3 = 252 units of width, before
 * the weekday labels.
 */
export const DEFAULT_HEATMAP_WEEKS = 17;

const NO_VISITS = { dark: "rgba(255,255,255,0.07)", light: "rgba(10,10,11,0.06)" } as const;
/**
 * One sample for each shade heatShade can give a day that is not in the future; 3 stands for three
 * or more.
 */
const SAMPLE_COUNTS = [0, 1, 2, 3];
/**
 * Square and the weekday labels share this height, and both stacks use GAP, which keeps each label
 * level with its row.
 */
const CELL = 12;
const GAP = 3;

/** The colour of a day; the accent's shades append an alpha pair to its #RRGGBB. */
export function heatShade(count: number, accent: string, empty: string, future = false): string {
  // Tested before the count, since a future day with no visits would otherwise be painted as an
  // empty one. The square keeps its place in the column but is invisible.
  if (future) return "transparent";
  if (count <= 0) return empty;
  // Hex 66 is 40% opacity and AA about 67%, so one, two and three or more visits grow steadily
  // stronger.
  if (count === 1) return `${accent}66`;
  if (count === 2) return `${accent}AA`;
  return accent;
}

function Square({ colour, testID }: { colour: string; testID?: string }) {
  return (
    <View testID={testID} style={{ width: CELL, height: CELL, borderRadius: 3, backgroundColor: colour }} />
  );
}

/** Visit days of the last weeks, the current week in the right-hand column. */
export function VisitHeatmap({ cells, weeks = DEFAULT_HEATMAP_WEEKS }: VisitHeatmapProps) {
  const { t } = useTranslation();
  const accent = useAccent();
  const empty = NO_VISITS[useTheme().scheme === "dark" ? "dark" : "light"];
  const columns = heatmapColumns(cells, weeks);
  // The leftmost, oldest week. The fallback to an empty array leaves the labels and the month name
  // blank when there are no columns.
  const firstWeek = columns[0] ?? [];
  return (
    <View>
      <View className="flex-row">
        <View style={{ marginRight: 8, gap: GAP }}>
          {firstWeek.map((day) => (
            <View key={day.date} style={{ height: CELL, justifyContent: "center" }}>
              <Text variant="caption" color="secondary" className="text-[9px] leading-[12px]">
                {utcWeekdayShort(day.date)}
              </Text>
            </View>
          ))}
        </View>
        <View className="flex-row" style={{ gap: GAP }}>
          {columns.map((column) => (
            <View key={column[0]?.date} style={{ gap: GAP }}>
              {column.map((day) => (
                <Square
                  key={day.date}
                  testID={`heat-${day.date}`}
                  colour={heatShade(day.count, accent, empty, day.future)}
                />
              ))}
            </View>
          ))}
        </View>
      </View>
      <View className="mt-3 flex-row items-center justify-between">
        <Text variant="caption" color="secondary">
          {firstWeek[0] ? utcMonthLong(firstWeek[0].date) : ""}
        </Text>
        <View className="flex-row items-center" style={{ gap: GAP }}>
          <Text variant="caption" color="secondary" className="mr-1">
            {t("heatmap.less")}
          </Text>
          {SAMPLE_COUNTS.map((count) => (
            <Square key={count} colour={heatShade(count, accent, empty)} />
          ))}
          <Text variant="caption" color="secondary" className="ml-1">
            {t("heatmap.more")}
          </Text>
        </View>
      </View>
    </View>
  );
}
