/*
 * Shows trainers the reviews written about them, as cards under an optional average. One query
 * result drives the body: pending, failed and empty each get a single state component, and
 * anything else goes to ReviewsBody, which draws one ReviewCard for each item. The header with its
 * back button is drawn in all of these states.
 */
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { formatDate } from "@/contracts/club-time";
import { ApiRequestError } from "@/core/api/http";
import { useBackOr } from "@/core/navigation/go-back";
import { ROUTES } from "@/core/navigation/routes";
import { useTrainerOwnReviews, type TrainerReview, type TrainerReviewList } from "@/trainer/cabinet";
import { BackButton, Card, EmptyState, LoadingState, ReviewStars, Screen, Text } from "@/ui";

/** One decimal with a comma, whatever the language: "4,5". */
export function averageText(average: number): string {
  // Rounding happens on tenths before printing, and toFixed keeps the decimal on whole values:
  // 4.25 becomes 42.5, then 43, then "4,3", while 5 prints as "5,0".
  return (Math.round(average * 10) / 10).toFixed(1).replace(".", ",");
}

/** The trainer's own reviews; read only, so neither a retry nor pull-to-refresh. */
export function TrainerReviewsScreen() {
  const back = useBackOr(ROUTES.trainerCabinet);
  const { t } = useTranslation();
  const reviews = useTrainerOwnReviews();

  // The order of the branches matters: data is read only once pending and error are ruled out.
  let body;
  if (reviews.isPending) body = <LoadingState />;
  else if (reviews.isError) {
    // Only a 403 from the server counts as closed; a network failure or any other status falls to
    // the general failure text.
    const closed = reviews.error instanceof ApiRequestError && reviews.error.status === 403;
    const which = closed ? "closed" : "failed";
    body = (
      <EmptyState title={t(`reviewsScreen.${which}.title`)} subtitle={t(`reviewsScreen.${which}.subtitle`)} />
    );
  } else if (reviews.data.items.length === 0) {
    body = <EmptyState title={t("reviewsScreen.empty.title")} subtitle={t("reviewsScreen.empty.subtitle")} />;
  } else body = <ReviewsBody list={reviews.data} />;

  return (
    <Screen scroll contentClassName="px-5 pb-10 flex-grow">
      <View className="flex-row items-center pt-4">
        <BackButton onPress={back} />
        <Text variant="title-2" heading={1} numberOfLines={1} className="ml-3 flex-1">
          {t("trainer.tabs.reviews")}
        </Text>
      </View>
      {body}
    </Screen>
  );
}

function ReviewsBody({ list }: { list: TrainerReviewList }) {
  const { t } = useTranslation();
  // An average of 0 means there is none, so the summary is left out while the cards below are
  // still drawn.
  const average = list.averageRating;
  return (
    <View className="mt-5">
      {average ? (
        <View testID="reviews-summary" className="mb-4 flex-row items-center">
          <Text variant="display-l">{averageText(average)}</Text>
          <View className="ml-4">
            <ReviewStars rating={average} size={16} />
            <Text variant="caption" color="secondary" className="mt-1">
              {t("reviewsScreen.shownOf", { shown: list.items.length, total: list.total })}
            </Text>
          </View>
        </View>
      ) : null}
      {list.items.map((review, index) => (
        <ReviewCard key={`${review.id}-${index}`} review={review} />
      ))}
    </View>
  );
}

/**
 * The first ten characters of createdAt are its calendar date, so "2027-01-05T10:00:00Z" is
 * printed from "2027-01-05" with no time zone shift. A missing client name leaves a blank that
 * still pushes the stars to the right.
 */
function ReviewCard({ review }: { review: TrainerReview }) {
  return (
    <Card className="mb-3 px-4 py-3">
      <View className="flex-row items-center">
        <Text numberOfLines={1} className="flex-1 font-sans-semibold">
          {review.clientName ?? ""}
        </Text>
        <ReviewStars rating={review.rating} />
      </View>
      <Text variant="micro" color="tertiary" className="mt-1">
        {formatDate(review.createdAt.slice(0, 10))}
      </Text>
      {review.text ? <Text className="mt-2">{review.text}</Text> : null}
    </Card>
  );
}
