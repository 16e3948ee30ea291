import { useQuery } from "@tanstack/react-query";

import { http } from "@/core/api/http";
import { queryKeys } from "@/core/api/query-keys";
import {
  integerOf,
  listOf,
  optionalBoolean,
  optionalNumber,
  optionalText,
  readFields,
} from "@/core/api/read-answer";
import { readSocialLink, type SocialLink } from "@/member/club/branches";

/** One trainer as their page shows them. */
export type TrainerDetail = {
  id: number;
  firstName: string;
  lastName: string;
  specializations: string[];
  bio: string | null;
  coverImageUrl: string | null;
  /** Null and 0 hide the experience line. */
  experienceYears: number | null;
  rating: number;
  reviewsCount: number;
  /** Only false closes the chat. */
  canChat: boolean | null;
  /** Empty: every branch of the club. */
  branchIds: number[];
  socialLinks: SocialLink[];
};

function textItem(value: unknown): string {
  if (typeof value !== "string") throw new TypeError("a specialisation is not a text");
  return value;
}

function idItem(value: unknown): number {
  if (typeof value !== "number" || !Number.isInteger(value)) throw new TypeError("a branch id is not whole");
  return value;
}

export function readTrainerDetail(value: unknown, id: number): TrainerDetail {
  const fields = readFields(value, "the trainer");
  return {
    id: typeof fields.id === "number" && Number.isInteger(fields.id) ? fields.id : id,
    firstName: optionalText(fields, "firstName") ?? "",
    lastName: optionalText(fields, "lastName") ?? "",
    specializations: listOf(fields, "specializations", textItem),
    bio: optionalText(fields, "bio"),
    coverImageUrl: optionalText(fields, "coverImageUrl") || null,
    experienceYears: optionalNumber(fields, "experienceYears"),
    rating: optionalNumber(fields, "rating") ?? 0,
    reviewsCount:
      fields.reviewsCount === undefined || fields.reviewsCount === null
        ? 0
        : integerOf(fields, "reviewsCount"),
    canChat: optionalBoolean(fields, "canChat"),
    branchIds: listOf(fields, "branchIds", idItem),
    socialLinks: listOf(fields, "socialLinks", readSocialLink),
  };
}

/** One trainer; nothing is asked without an id. */
export function useTrainer(id: number | null) {
  return useQuery({
    queryKey: queryKeys.trainer(id ?? 0),
    queryFn: async ({ signal }) =>
      readTrainerDetail(await http.get<unknown>(`/client/trainers/${id ?? 0}`, undefined, signal), id ?? 0),
    enabled: id !== null,
  });
}

type BranchLike = { id: number };

/** The trainer's branches in the club's order; none named means every branch. */
export function trainerBranches<B extends BranchLike>(all: readonly B[], branchIds: readonly number[]): B[] {
  return branchIds.length ? all.filter((branch) => branchIds.includes(branch.id)) : [...all];
}

/** The picked branch while it is one of the trainer's, else the active one, else the first. */
export function chosenBranch<B extends BranchLike>(
  branches: readonly B[],
  pickedId: number | null,
  activeId: number | null,
): B | null {
  return (
    branches.find((branch) => branch.id === pickedId) ??
    branches.find((branch) => branch.id === activeId) ??
    branches[0] ??
    null
  );
}

/** A service is named in the slots query only when it is the one there is. */
export function slotServiceId(services: readonly BranchLike[]): number | null {
  return services.length === 1 ? (services[0]?.id ?? null) : null;
}
