import type { ru } from "@/texts/ru";

type PluralCategory = "one" | "few" | "many" | "other";

/** The plural categories each language's rules produce; a plural key carries exactly these forms. */
interface PluralForms {
  ru: "one" | "few" | "many" | "other";
  en: "one" | "other";
  zh: "other";
}

export type CatalogueLanguage = keyof PluralForms;

// A Russian plural form such as "seatsLeft_few" stands for its base key; in another language that base
// becomes that language's own forms, so English gets "seatsLeft_one" | "seatsLeft_other".
type LocalKey<K, L extends CatalogueLanguage> = K extends `${infer Base}_${PluralCategory}`
  ? `${Base}_${PluralForms[L]}`
  : K;

type Localised<T, L extends CatalogueLanguage> = T extends string
  ? string
  : T extends readonly string[]
    ? readonly string[]
    : { [K in LocalKey<keyof T & string, L>]: K extends keyof T ? Localised<T[K], L> : string };

/** A catalogue with the Russian tree's keys, its plural keys in the forms of language `L`. */
export type Catalogue<L extends CatalogueLanguage> = Localised<typeof ru, L>;

// The Russian tree is the reference, so nothing else checks it: this fails to compile when a Russian
// plural key lacks one of its four forms.
type Assert<T extends true> = T;
export type RussianFormsComplete = Assert<typeof ru extends Catalogue<"ru"> ? true : false>;
