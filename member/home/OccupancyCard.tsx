/*
 * Shows how many people are in the active branch. The branch decides whether anything is asked
 * for, and the answer decides the form: no card, a bare count, or the count with capacity, percent
 * and a load bar.
 */
import { View } from "react-native";
import { useTranslation } from "react-i18next";

import { useActiveBranch } from "@/member/club/branches";
import {
  loadBarPercent,
  loadColor,
  loadLabel,
  showsOccupancy,
  useClientOccupancy,
} from "@/member/club/occupancy";
import { Card, Icon, Text, useAccent } from "@/ui";

/** The home screen's live occupancy of the active branch; nothing at all until there is data. */
export function OccupancyCard() {
  const { t } = useTranslation();
  const accent = useAccent();
  const { branch } = useActiveBranch();
  // Hooks must run at every render, so a missing branch, or one that does not show occupancy, is
  // passed as null instead of skipping the call.
  const { data } = useClientOccupancy(branch && showsOccupancy(branch) ? branch.uuid : null);
  // Stands after the last hook, since an earlier return would change the number of hooks between
  // renders.
  if (!data) return null;
  const { occupied, capacity, percent } = data;
  // Compared with null and not by truthiness, so an empty gym is still complete: 0 of 50 shows "0
  // / 50" and "0%".
  const complete = capacity !== null && percent !== null;
  // The icon's tint appends 26 to the accent as a hex alpha, 38 of 255 or about 15%. That works
  // only while the accent is a six-digit hex colour.
  return (
    <Card className="p-4">
      <View className="flex-row items-center">
        <View
          className="h-10 w-10 items-center justify-center rounded-full"
          style={{ backgroundColor: `${accent}26` }}
        >
          <Icon name="Users" size={20} color={accent} />
        </View>
        <View className="ml-3 flex-1">
          <Text variant="micro" color="secondary">
            {t("occupancy.label")}
          </Text>
          <Text variant="title-2">
            {complete ? `${occupied} / ${capacity}` : t("occupancy.inGym", { count: occupied })}
          </Text>
        </View>
        {complete ? (
          <View className="items-end">
            {/* The band's colour is on the bar: as text it falls below contrast on the light card. */}
            <Text variant="title-2">{`${percent}%`}</Text>
            <Text variant="caption" color="secondary">
              {loadLabel(percent)}
            </Text>
          </View>
        ) : null}
      </View>
      {complete ? (
        <View className="bg-subtle mt-3 h-2 overflow-hidden rounded-full" testID="occupancy-track">
          <View
            testID="occupancy-fill"
            className="h-2 rounded-full"
            style={{ width: `${loadBarPercent(percent)}%`, backgroundColor: loadColor(percent) }}
          />
        </View>
      ) : null}
    </Card>
  );
}
