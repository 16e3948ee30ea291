import type { TrainerProfile, TrainerProfileUpdateBody } from "@/trainer/records";

/** The texts the trainer edits; the specialisations and the experience as they stand in their fields. */
export type ProfileForm = {
  firstName: string;
  lastName: string;
  middleName: string;
  email: string;
  bio: string;
  specializations: string;
  experience: string;
};

export const BIO_MAX = 2000;

const experienceText = (years: number | null): string => (years === null ? "" : String(years));

export function formOf(profile: TrainerProfile): ProfileForm {
  return {
    firstName: profile.firstName,
    lastName: profile.lastName,
    middleName: profile.middleName ?? "",
    email: profile.email ?? "",
    bio: profile.bio ?? "",
    specializations: profile.specializations.join(", "),
    experience: experienceText(profile.experienceYears),
  };
}

export const sameForm = (a: ProfileForm, b: ProfileForm): boolean =>
  (Object.keys(a) as (keyof ProfileForm)[]).every((field) => a[field] === b[field]);

/** What the experience field keeps of a typed or pasted text: its decimal digits. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, "");

export const canSaveForm = (form: ProfileForm): boolean =>
  form.firstName.trim() !== "" && form.lastName.trim() !== "";

const orNull = (text: string): string | null => (text.trim() === "" ? null : text.trim());

/** The years to send: as the profile held them while the field still reads what they filled it with, so a
 * value the field cannot carry (a fraction, an exponent) is not rewritten by a save of another field. */
function experienceToSend(form: ProfileForm, loaded: TrainerProfile | undefined): number | null {
  if (loaded && form.experience === experienceText(loaded.experienceYears)) return loaded.experienceYears;
  const experience = form.experience.trim();
  return experience === "" ? null : Number.parseInt(experience, 10);
}

/**
 * The update body, fields in the backend's order. Only a comma splits the specialisations (a language's
 * own separators such as "、" stay inside a piece); the photo goes only when one was uploaded here.
 */
export function profileBody(
  form: ProfileForm,
  newPhotoUrl: string | null,
  loaded?: TrainerProfile,
): TrainerProfileUpdateBody {
  const body: TrainerProfileUpdateBody = {
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    middleName: orNull(form.middleName),
    email: orNull(form.email),
    bio: orNull(form.bio),
    specializations: form.specializations
      .split(",")
      .map((piece) => piece.trim())
      .filter((piece) => piece !== ""),
    experienceYears: experienceToSend(form, loaded),
  };
  if (newPhotoUrl !== null) body.photoUrl = newPhotoUrl;
  return body;
}

/** Rating with one decimal: 4.25 gives "4.3". */
export const oneDecimal = (value: number): string => (Math.round(value * 10) / 10).toFixed(1);
