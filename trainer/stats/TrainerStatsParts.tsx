/*
 * Draws the parts of a trainer's statistics: date fields, a donut with its legend, single figures,
 * a bar for each day and a row for each class. The components take finished numbers and texts as
 * props and leave the geometry to the stats-math helpers, so what remains here is layout and
 * colour. The charts take their colours from useStatsColours, which keeps an outcome the same
 * colour throughout. Only BarChart holds state: its measured width, which feeds back into the
 * width of its content.
 */
import { useRef, useState } from "react";
import { Pressable, ScrollView, View } from "react-native";
import Svg, { Circle } from "react-native-svg";

import { formatDate } from "@/contracts/club-time";
import type { TrainerStatsDay } from "@/trainer/records";
import {
  BAR_GAP,
  barChartWidth,
  barColumns,
  classParts,
  CIRCUMFERENCE,
  DONUT_CENTRE,
  DONUT_RADIUS,
  DONUT_SIZE,
  DONUT_STROKE,
  donutArcs,
  type BarColumn,
  type ClassCounts,
} from "@/trainer/stats/stats-math";
import { cn, Icon, Text, useAccent, useTheme } from "@/ui";

/**
 * The dim colour marks cancelled bookings as well as the faded bars, and track is the background
 * on which the coloured parts lie.
 */
export type StatsColours = { attended: string; noShow: string; dim: string; track: string };

/** The three outcomes must stay apart in both schemes; the light scheme cannot lean on the accent. */
export function useStatsColours(): StatsColours {
  // Both hooks run before the scheme is tested, because React needs the same hooks in the same
  // order on every render.
  const accent = useAccent();
  const dark = useTheme().scheme === "dark";
  return dark
    ? { attended: accent, noShow: "#8E8E93", dim: "#48484A", track: "#1C1C1F" }
    : { attended: "#34C759", noShow: "#FF9F0A", dim: "#B8B8BD", track: "#ECEBE6" };
}

/**
 * The date is formatted once and used for both the visible line and the accessible name, so the
 * two cannot drift apart.
 */
export function RangeField({ label, date, onPress }: { label: string; date: string; onPress: () => void }) {
  const accent = useAccent();
  const printed = formatDate(date);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${printed}`}
      onPress={onPress}
      className="flex-1 flex-row items-center rounded-input bg-subtle px-3 py-2.5 active:opacity-70"
    >
      <View className="flex-1">
        {/* The blank keeps label and date apart in the text a browser reads from the two lines, so it
            matches the button's name. */}
        <Text variant="micro" color="secondary">
          {`${label} `}
        </Text>
        <Text className="font-sans-semibold">{printed}</Text>
      </View>
      <Icon name="CalendarDays" size={18} color={accent} />
    </Pressable>
  );
}

export function Donut({
  values,
  centre,
  caption,
}: {
  /**
   * The order is fixed: attended, no-show, then the dim outcome. The index of each arc picks its
   * colour by that position.
   */
  values: readonly [number, number, number];
  centre: string;
  caption: string;
}) {
  const colours = useStatsColours();
  const segment = [colours.attended, colours.noShow, colours.dim];
  // Shared by the track and the arcs so that they lie exactly on top of each other. No fill keeps
  // the centre open for the texts.
  const ring = {
    cx: DONUT_CENTRE,
    cy: DONUT_CENTRE,
    r: DONUT_RADIUS,
    strokeWidth: DONUT_STROKE,
    fill: "none",
  };
  // The drawing is positioned absolutely, which takes it out of the layout and lets the two texts
  // centre over it. The track comes first and so lies under the arcs. Each arc is a full circle
  // whose dash shows one stretch: for a quarter of the circumference the gap is the other three
  // quarters, so the dash appears once. Butt ends keep an arc from running over its neighbour.
  return (
    <View style={{ width: DONUT_SIZE, height: DONUT_SIZE }} className="items-center justify-center">
      <Svg width={DONUT_SIZE} height={DONUT_SIZE} style={{ position: "absolute" }} testID="donut">
        <Circle {...ring} stroke={colours.track} />
        {donutArcs(values).map((arc) => (
          <Circle
            key={arc.index}
            {...ring}
            testID="donut-arc"
            stroke={segment[arc.index]}
            strokeDasharray={`${arc.length} ${CIRCUMFERENCE - arc.length}`}
            strokeLinecap="butt"
            transform={`rotate(${arc.rotation} ${DONUT_CENTRE} ${DONUT_CENTRE})`}
          />
        ))}
      </Svg>
      <Text variant="title-2" className="font-sans-bold">
        {centre}
      </Text>
      <Text variant="caption" color="secondary">
        {caption}
      </Text>
    </View>
  );
}

/**
 * Without a colour the dot is still laid out, only unpainted, so the label of a total lines up
 * with the labels that have one.
 */
export function Legend({
  colour,
  label,
  value,
  bold = false,
}: {
  colour?: string;
  label: string;
  value: number;
  bold?: boolean;
}) {
  return (
    <View className="flex-row items-center py-1">
      <View className="mr-2 h-2.5 w-2.5 rounded-full" style={colour ? { backgroundColor: colour } : null} />
      <Text numberOfLines={1} color={bold ? "primary" : "secondary"} className="flex-1">
        {label}
      </Text>
      <Text className={cn(bold ? "font-sans-bold" : "font-sans-semibold")}>{value}</Text>
    </View>
  );
}

/**
 * Equal flex lets several of these share a row evenly, and the label may wrap to two lines before
 * it is cut.
 */
export function Stat({ value, label }: { value: number; label: string }) {
  return (
    <View className="flex-1 items-center px-1 py-3">
      <Text variant="title-2" className="font-sans-bold">
        {value}
      </Text>
      <Text variant="caption" color="secondary" numberOfLines={2} className="text-center">
        {label}
      </Text>
    </View>
  );
}

// The count over the tallest bar, the bar and the day under it.
const CHART_ROW = 124;

/**
 * One column a day. A long period no longer squeezes its columns below a readable width (a month on a
 * narrow phone ran the days together, "030405…"): the chart scrolls sideways instead, opened on its
 * latest days.
 */
export function BarChart({ days }: { days: readonly TrainerStatsDay[] }) {
  const colours = useStatsColours();
  // Zero until the first layout reports the real width, which then triggers a second render with
  // the proper content width.
  const [available, setAvailable] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const columns = barColumns(days);
  // The width depends on the number of columns as well as the space available, so few days can fit
  // while many overflow and scroll.
  const width = barChartWidth(columns.length, available);
  // Scrolling to the end is tied to a change in content size, because before that the new width is
  // not laid out and the end is unknown. It therefore also returns to the latest days when another
  // period changes the width. The column keys include the index, since unreadable dates all arrive
  // as empty text and would collide.
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      // Reachable by keyboard, so the days out of view can be scrolled to without a pointer.
      tabIndex={width > available ? 0 : -1}
      onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}
      onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
    >
      <View className="flex-row items-end" style={{ height: CHART_ROW, width, gap: BAR_GAP }}>
        {columns.map((column, i) => (
          <BarColumnView key={`${column.date}-${i}`} column={column} colours={colours} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Content is pushed to the bottom so that the bars share a baseline whatever their height. A null
 * label leaves out the count above the bar, while the day below is drawn in either case.
 */
function BarColumnView({ column, colours }: { column: BarColumn; colours: StatsColours }) {
  return (
    <View className="flex-1 items-center justify-end" testID="bar-column">
      {column.label !== null ? (
        <Text variant="caption" color="secondary" className="text-[11px] leading-[14px]">
          {column.label}
        </Text>
      ) : null}
      <View
        testID="bar"
        className="w-full rounded"
        style={{
          height: column.height,
          backgroundColor: column.dim ? colours.dim : colours.attended,
          opacity: column.dim ? 0.5 : 1,
        }}
      />
      <Text variant="caption" color="secondary" className="mt-0.5 text-[11px] leading-[14px]">
        {column.dayOfMonth}
      </Text>
    </View>
  );
}

/**
 * Label and number form one string, so they are read and wrapped as a single text.
 */
export function Figure({ colour, label, value }: { colour: string; label: string; value: number }) {
  return (
    <View className="mr-3 flex-row items-center">
      <View className="mr-1.5 h-2 w-2 rounded-full" style={{ backgroundColor: colour }} />
      <Text variant="caption" color="secondary">
        {`${label} ${value}`}
      </Text>
    </View>
  );
}

/**
 * The sessions text is printed as it stands and must already contain its number, while the other
 * three are labels to which Figure adds the count.
 */
export type ClassRowTexts = { sessions: string; attended: string; noShow: string; cancelled: string };

export function ClassRow({
  name,
  counts,
  texts,
  divider,
}: {
  name: string;
  counts: ClassCounts;
  texts: ClassRowTexts;
  divider: boolean;
}) {
  const colours = useStatsColours();
  // The number of no-shows is derived from the counts by classParts, not passed in, and the figure
  // below the bar uses that same result.
  const { noShows, shares } = classParts(counts);
  // Matches the order of the shares. The last part is transparent, so the track shows through it.
  // A share is a fraction of the bar, so 0.25 becomes a width of 25%, and skipping a zero share
  // does not shift the colours because the index still comes from the full list.
  const partColours = [colours.attended, colours.noShow, colours.dim, "transparent"];
  return (
    <View className={cn("px-4 py-3", divider && "border-b border-divider")}>
      <View className="flex-row items-center">
        <Text numberOfLines={1} className="flex-1 font-sans-semibold">
          {name}
        </Text>
        <Text variant="caption" color="secondary" className="ml-2">
          {texts.sessions}
        </Text>
      </View>
      <View
        testID="class-bar"
        className="mt-2 h-2 flex-row overflow-hidden rounded-full"
        style={{ backgroundColor: colours.track }}
      >
        {shares.map((share, i) =>
          share > 0 ? (
            <View
              key={i}
              testID="class-bar-part"
              style={{ width: `${share * 100}%`, backgroundColor: partColours[i] }}
            />
          ) : null,
        )}
      </View>
      <View className="mt-2 flex-row flex-wrap">
        <Figure colour={colours.attended} label={texts.attended} value={counts.attended} />
        <Figure colour={colours.noShow} label={texts.noShow} value={noShows} />
        <Figure colour={colours.dim} label={texts.cancelled} value={counts.cancelled} />
      </View>
    </View>
  );
}
