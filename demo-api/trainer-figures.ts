// One trainer as every screen shows them. The directory, the trainer's page, the reviews and the trainer's
// own cabinet read the same published reviews, and a trainer who keeps a cabinet is shown with the card
// edited there, so that no two screens tell a different rating, count or profile.
import { TRAINER_EXTRAS } from "./trainer-detail-seed";
import type { DirectoryTrainer } from "./trainers-seed";
import type { DemoState } from "./types/state";
import type { ReviewRecord } from "./types/trainer-page";

/** The trainer's published reviews, newest first. */
export function publishedReviews(state: DemoState, trainerId: number): ReviewRecord[] {
  return state.trainerPage.reviews
    .filter((review) => review.trainerId === trainerId && review.status === "Published")
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
}

/**
 * The average of the stars with one decimal: the one figure every answer carries, so that no screen
 * rounds a different number of decimals into a different rating. `fallback` when there is no review.
 */
export function averageRating(reviews: readonly ReviewRecord[], fallback = 0): number {
  if (reviews.length === 0) return fallback;
  return Math.round((reviews.reduce((sum, review) => sum + review.rating, 0) / reviews.length) * 10) / 10;
}

export type TrainerFigures = { rating: number; reviewsCount: number };

export function reviewFigures(state: DemoState, trainerId: number, fallback = 0): TrainerFigures {
  const published = publishedReviews(state, trainerId);
  return { rating: averageRating(published, fallback), reviewsCount: published.length };
}

export type TrainerCard = DirectoryTrainer &
  TrainerFigures & { bio: string | null; experienceYears: number | null };

/** A directory entry with its live figures and, for a trainer with a cabinet, that cabinet's card. */
export function trainerCard(state: DemoState, entry: DirectoryTrainer): TrainerCard {
  const extras = TRAINER_EXTRAS[entry.id] ?? {};
  const figures = reviewFigures(state, entry.id, entry.unreviewedRating);
  const own = state.cabinet.trainers.find((trainer) => trainer.userId === entry.id);
  const person = state.people.get(entry.id);
  if (!own || !person) {
    return { ...entry, ...figures, bio: extras.bio ?? null, experienceYears: extras.experienceYears ?? null };
  }
  return {
    ...entry,
    ...figures,
    firstName: person.firstName,
    lastName: person.lastName,
    coverImageUrl: own.photoUrl,
    specializations: own.specializations,
    bio: own.bio,
    experienceYears: own.experienceYears,
  };
}
