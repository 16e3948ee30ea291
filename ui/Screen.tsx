import { cssInterop } from "nativewind";
import type { ComponentProps, ReactNode } from "react";
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";
import { SafeAreaView, type Edge } from "react-native-safe-area-context";

import { cn } from "@/ui/cn";
import { useRefreshControl } from "@/ui/refresh-control";

// The styling layer only knows the platform's own views; the safe-area view has to be taught `className`.
cssInterop(SafeAreaView, { className: "style" });

type SafeAreaViewProps = ComponentProps<typeof SafeAreaView>;

export type ScreenProps = Omit<SafeAreaViewProps, "edges" | "children"> & {
  scroll?: boolean;
  children?: ReactNode;
  className?: string;
  contentClassName?: string;
  edges?: readonly Edge[];
  /** Set by the screens presented modally; on Android they keep the same sides clear as any other. */
  modal?: boolean;
  onRefresh?: () => unknown;
  onEndReached?: () => void;
};

const DEFAULT_EDGES: readonly Edge[] = ["top", "right", "left"];

/** True when less than one visible height of content is left below what the reader sees. */
export function nearEnd({ contentSize, contentOffset, layoutMeasurement }: NativeScrollEvent): boolean {
  const left = contentSize.height - contentOffset.y - layoutMeasurement.height;
  return left < layoutMeasurement.height;
}

export function Screen({
  scroll = false,
  children,
  className,
  contentClassName,
  edges = DEFAULT_EDGES,
  modal: _modal,
  onRefresh,
  onEndReached,
  ...rest
}: ScreenProps) {
  const refreshControl = useRefreshControl(onRefresh);
  const onScroll = onEndReached
    ? (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (nearEnd(e.nativeEvent)) onEndReached();
      }
    : undefined;

  return (
    <SafeAreaView edges={edges} {...rest} className={cn("flex-1 bg-background", className)}>
      {scroll ? (
        <ScrollView
          className="flex-1"
          contentContainerClassName={contentClassName ?? "pb-8"}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={200}
          refreshControl={onRefresh ? refreshControl : undefined}
          onScroll={onScroll}
        >
          {children}
        </ScrollView>
      ) : (
        <View className={cn("flex-1", contentClassName)}>{children}</View>
      )}
    </SafeAreaView>
  );
}
