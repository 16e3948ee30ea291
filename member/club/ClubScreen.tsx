/*
 * Draws the club menu: a card of rows built from one constant list, each pushing its route, with
 * call and mail buttons for the active branch below. The branch comes from `useActiveBranch`, so
 * the heading and the buttons change with the member's choice, while the rows stay the same
 * without any branch. Pulling down runs the shared refresh. Texts are looked up from the row key,
 * so the list itself holds no words.
 */
import { useRouter, type Href } from "expo-router";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { useRefreshActive } from "@/core/api/refresh-active";
import { ROUTES } from "@/core/navigation/routes";
import { callPhone, mailtoUrl, openOutward } from "@/core/platform/opener";
import { useActiveBranch } from "@/member/club/branches";
import {
  Button,
  Card,
  cn,
  Icon,
  ICON_COLORS,
  Screen,
  Text,
  useAccent,
  useOnAccent,
  type IconName,
} from "@/ui";

/**
 * Each key is also part of two translation paths: "news" reads `club.rows.news.label` and
 * `club.rows.news.hint`. A new key therefore needs both texts as well as an entry in the list.
 */
type ClubRowKey =
  "trainers" | "branches" | "personal" | "news" | "feedback" | "cardRequests" | "safety" | "privacy";

/**
 * `href` is a plain string here and is cast to `Href` only when pushed, so the compiler does not
 * check a row's address against the known routes.
 */
type ClubRow = { key: ClubRowKey; icon: IconName; href: string };

// Personal training opens without a prefill and card requests without a kind: the member chooses there.
export const CLUB_ROWS: readonly ClubRow[] = [
  { key: "trainers", icon: "Users", href: ROUTES.trainers },
  { key: "branches", icon: "MapPin", href: ROUTES.branches },
  { key: "personal", icon: "Dumbbell", href: ROUTES.personalTraining },
  { key: "news", icon: "Newspaper", href: ROUTES.news },
  { key: "feedback", icon: "MessageSquareHeart", href: ROUTES.feedback },
  { key: "cardRequests", icon: "Snowflake", href: ROUTES.cardRequests },
  { key: "safety", icon: "TriangleAlert", href: ROUTES.safety },
  { key: "privacy", icon: "ShieldCheck", href: ROUTES.privacy },
];

/**
 * Rows are divided by a bottom border on every row but the last: with eight rows, index 7 gets
 * none. The contact block needs a branch and at least one contact; a single button then fills the
 * row, since both carry `flex-1`.
 */
export function ClubScreen() {
  // Colours the icon of the call button, which uses the default variant; the secondary mail button
  // leaves its icon colour unset.
  const onAccent = useOnAccent();
  const { t } = useTranslation();
  const router = useRouter();
  const accent = useAccent();
  const refresh = useRefreshActive();
  const { branch } = useActiveBranch();
  // A missing, empty or blank number becomes null, which hides the call button. `trim` serves the
  // test only: the value handed to `callPhone` keeps its spaces.
  const phone = branch?.phone?.trim() ? branch.phone : null;
  // Follows the same rule as the phone, so a branch with only an address shows the mail button
  // alone.
  const email = branch?.email?.trim() ? branch.email : null;

  return (
    <Screen scroll onRefresh={refresh} contentClassName="px-5 pb-10">
      <Text variant="micro" color="secondary" numberOfLines={1} className="pt-4">
        {branch?.name ?? t("club.title")}
      </Text>
      <Text variant="title-1" heading={1} className="mt-1">
        {t("club.title")}
      </Text>

      <Card className="mt-5">
        {CLUB_ROWS.map((row, index) => (
          <Pressable
            key={row.key}
            accessibilityRole="button"
            onPress={() => router.push(row.href as Href)}
            className={cn(
              "flex-row items-center px-4 py-3.5 active:opacity-70",
              index < CLUB_ROWS.length - 1 && "border-b border-divider",
            )}
          >
            <View className="h-10 w-10 items-center justify-center rounded-full bg-subtle">
              <Icon name={row.icon} size={20} color={accent} />
            </View>
            <View className="ml-3 flex-1">
              <Text className="font-sans-semibold">{t(`club.rows.${row.key}.label`)}</Text>
              <Text variant="caption" color="secondary">
                {t(`club.rows.${row.key}.hint`)}
              </Text>
            </View>
            <Icon name="ChevronRight" size={18} color={ICON_COLORS.muted.dark} />
          </Pressable>
        ))}
      </Card>

      {branch && (phone || email) ? (
        <View className="mt-5 flex-row gap-3">
          {phone ? (
            <Button
              className="flex-1"
              accessibilityLabel={t("club.callBranch", { name: branch.name })}
              leftIcon={<Icon name="Phone" size={18} color={onAccent} />}
              onPress={() => void callPhone(phone)}
            >
              {t("club.call")}
            </Button>
          ) : null}
          {email ? (
            <Button
              variant="secondary"
              className="flex-1"
              accessibilityLabel={t("club.mailBranch", { name: branch.name })}
              leftIcon={<Icon name="Mail" size={18} />}
              onPress={() => void openOutward(mailtoUrl(email))}
            >
              {t("club.mail")}
            </Button>
          ) : null}
        </View>
      ) : null}
    </Screen>
  );
}
