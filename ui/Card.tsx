import type { Ref } from "react";
import { View, type ViewProps } from "react-native";

import { cn } from "@/ui/cn";

export type CardProps = ViewProps & { lift?: boolean; className?: string; ref?: Ref<View> };

/** A surface whose content is clipped to its rounded corners. */
export function Card({ lift = false, className, ...rest }: CardProps) {
  return (
    <View
      {...rest}
      className={cn("bg-card rounded-card overflow-hidden", lift && "shadow-lift", className)}
    />
  );
}
