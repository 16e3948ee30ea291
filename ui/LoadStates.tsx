import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { ActivityIndicator, View } from "react-native";

import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Text } from "@/ui/Text";

const COLUMN = "flex-1 items-center justify-center px-6 py-10";

export function LoadingState() {
  return (
    <View className="flex-1 items-center justify-center">
      <ActivityIndicator />
    </View>
  );
}

export type EmptyStateProps = { title: string; subtitle?: string; icon?: ReactNode };

export function EmptyState({ title, subtitle, icon }: EmptyStateProps) {
  return (
    <View className={COLUMN}>
      {icon ? <View className="mb-4">{icon}</View> : null}
      <Text variant="title-2" className="text-center">
        {title}
      </Text>
      {subtitle ? (
        <Text color="secondary" className="mt-2 text-center">
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

export type ErrorStateProps = { message?: string; onRetry?: () => void };

export type NextPageErrorProps = { onRetry: () => void };

/**
 * Under the rows of a paged list whose next page failed: the rows stay, and only this retry asks for the
 * page again. A list in this state must not ask on its own when its end comes into view, or a failing
 * page is asked for in a loop.
 */
export function NextPageError({ onRetry }: NextPageErrorProps) {
  const { t } = useTranslation();
  return (
    <View className="items-center px-6 py-4">
      <Text color="secondary" className="text-center" accessibilityRole="alert">
        {t("states.nextPageFailed")}
      </Text>
      <Button variant="secondary" size="sm" className="mt-3" onPress={onRetry}>
        {t("common.retry")}
      </Button>
    </View>
  );
}

export function ErrorState({ message, onRetry }: ErrorStateProps) {
  const { t } = useTranslation();
  return (
    <View className={COLUMN}>
      {/* Only an absent message takes the default: a caller's empty text is shown as it is. */}
      <Text color="secondary" className="text-center">
        {message ?? t("states.loadFailed")}
      </Text>
      {onRetry ? (
        <Button variant="secondary" size="sm" className="mt-4" onPress={onRetry}>
          {t("common.retry")}
        </Button>
      ) : null}
    </View>
  );
}

export type ErrorLineProps = { message?: string; onRetry?: () => void; className?: string };

/**
 * A failure in a part of a screen that holds other things (a card, the foot of a list): one line of why
 * with its retry, where the part would be.
 */
export function ErrorLine({ message, onRetry, className }: ErrorLineProps) {
  const { t } = useTranslation();
  return (
    <View className={cn("flex-row items-center gap-3", className)}>
      <Text color="secondary" className="flex-1">
        {message ?? t("states.loadFailed")}
      </Text>
      {onRetry ? (
        <Button variant="secondary" size="sm" onPress={onRetry}>
          {t("common.retry")}
        </Button>
      ) : null}
    </View>
  );
}
