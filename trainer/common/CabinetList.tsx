import { FlashList, type ListRenderItem } from "@shopify/flash-list";
import type { ReactElement, ReactNode } from "react";
import { View } from "react-native";

import { useRefreshActive } from "@/core/api/refresh-active";
import { Screen, Segmented, Text, useRefreshControl } from "@/ui";

/**
 * The frame of the cabinet's list tabs: the title and segments head the recycled list, so they scroll
 * with it; the body's state (loading, error, empty) stands where the rows would be. Pull-to-refresh
 * refetches every list on screen; the end signal comes within one screen height of the end.
 */
export function CabinetList<T>({
  title,
  segments,
  segment,
  onSegment,
  controls,
  data,
  keyOf,
  typeOf,
  renderItem,
  extraData,
  state,
  footer,
  onEndReached,
  children,
}: {
  title: string;
  segments: readonly { key: string; label: string }[];
  segment: string;
  onSegment: (key: string) => void;
  /** What stands under the segments: the search, the chips. */
  controls?: ReactNode;
  data: readonly T[];
  keyOf: (item: T) => string;
  typeOf?: (item: T) => string;
  renderItem: ListRenderItem<T>;
  extraData?: unknown;
  state: ReactElement | null;
  footer: ReactElement | null;
  onEndReached: () => void;
  /** Sheets and viewers over the list. */
  children?: ReactNode;
}) {
  const refresh = useRefreshActive();
  const refreshControl = useRefreshControl(refresh);
  const header = (
    <View className="pb-3 pt-4">
      <Text variant="title-1" heading={1}>
        {title}
      </Text>
      <Segmented className="mt-4" segments={segments} value={segment} onChange={onSegment} />
      {controls}
    </View>
  );
  return (
    <Screen>
      <FlashList
        data={state ? [] : data}
        keyExtractor={keyOf}
        getItemType={typeOf}
        renderItem={renderItem}
        extraData={extraData}
        ListHeaderComponent={header}
        ListEmptyComponent={state}
        ListFooterComponent={state ? null : footer}
        contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 40 }}
        onEndReached={onEndReached}
        onEndReachedThreshold={1}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      />
      {children}
    </Screen>
  );
}
