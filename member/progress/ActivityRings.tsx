/*
 * Draws three activity measures as concentric progress arcs over dim tracks. Month and week counts
 * are divided by the goals passed in and the streak by a fixed target. Each fraction then becomes
 * an SVG dash pattern, which is what gives an arc its length.
 */
import Svg, { Circle } from "react-native-svg";

import { useAccent } from "@/ui";
import type { Scheme } from "@/ui/palette";

export type ActivityRingsProps = {
  scheme: Scheme;
  month: number;
  monthGoal: number;
  week: number;
  weekGoal: number;
  streak: number;
};

export const STREAK_TARGET = 4;

const SIZE = 140;
const CENTRE = SIZE / 2;
/**
 * The radii below are 14 apart, so a stroke of 11 leaves 3 between neighbouring rings. The
 * outermost edge is 60 + 5.5 = 65.5, inside the half-size of 70.
 */
const STROKE = 11;

export const RING_COLOURS = {
  track: { dark: "#1C1C1F", light: "#F0EFEA" },
  week: { dark: "#F5F5F7", light: "#0A0A0B" },
  streak: { dark: "#8E8E93", light: "#6B6B70" },
} as const;

/**
 * A goal of 0 must be caught here: 0 / 0 is NaN, which the clamp in arcDash would let through.
 */
function share(value: number, goal: number): number {
  return goal > 0 ? value / goal : 0;
}

/** The dash of an arc: its length, then the rest of the circle; never more than one full turn. */
export function arcDash(radius: number, progress: number): string {
  const circumference = 2 * Math.PI * radius;
  // With radius 32 and a streak of 2 out of 4, the circumference is about 201.06 and the dash
  // "100.53 100.53".
  const length = circumference * Math.min(1, Math.max(0, progress));
  return `${length} ${circumference - length}`;
}

/** Three concentric rings, each arc starting at 12 o'clock and running clockwise. */
export function ActivityRings({ scheme, month, monthGoal, week, weekGoal, streak }: ActivityRingsProps) {
  const accent = useAccent();
  const rings = [
    { name: "month", radius: 60, colour: accent, progress: share(month, monthGoal) },
    { name: "week", radius: 46, colour: RING_COLOURS.week[scheme], progress: share(week, weekGoal) },
    { name: "streak", radius: 32, colour: RING_COLOURS.streak[scheme], progress: streak / STREAK_TARGET },
  ];
  return (
    <Svg
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      style={{ transform: [{ rotate: "-90deg" }] }}
    >
      {rings.map((ring) => [
        <Circle
          key={`${ring.name}-track`}
          cx={CENTRE}
          cy={CENTRE}
          r={ring.radius}
          stroke={RING_COLOURS.track[scheme]}
          strokeWidth={STROKE}
          fill="none"
        />,
        <Circle
          key={`${ring.name}-arc`}
          testID={`ring-${ring.name}`}
          cx={CENTRE}
          cy={CENTRE}
          r={ring.radius}
          stroke={ring.colour}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={arcDash(ring.radius, ring.progress)}
          fill="none"
        />,
      ])}
    </Svg>
  );
}
