// The club's privacy policy as data, in Russian, English and Chinese, with the personal-data operator's
// record that each deployment sets at build time.

import { EN_POLICY, RU_POLICY, ZH_POLICY, type PolicyTemplate } from "@/contracts/privacy-texts";

export type PrivacyPolicyOperator = {
  readonly name: string;
  readonly unp: string;
  readonly address: string;
  readonly director: string;
  readonly email: string;
};

export type PrivacyPolicySection = { readonly title: string; readonly body: readonly string[] };

export type PrivacyPolicy = {
  readonly updatedAt: string;
  readonly sections: readonly PrivacyPolicySection[];
};

// A plainly fictional operator, so that a build made without the real record never names a real company.
const DEMO_OPERATOR: PrivacyPolicyOperator = {
  name: "ООО «Демо Фитнес» (вымышленный оператор для демонстрации)",
  unp: "000000000",
  address: "220000, г. Минск, ул. Примерная, д. 1 (вымышленный адрес)",
  director: "Демонстрационный Иван Иванович",
  email: "privacy@example.com",
};

type OperatorEnv = {
  EXPO_PUBLIC_PRIVACY_OPERATOR_NAME?: string;
  EXPO_PUBLIC_PRIVACY_OPERATOR_UNP?: string;
  EXPO_PUBLIC_PRIVACY_OPERATOR_ADDRESS?: string;
  EXPO_PUBLIC_PRIVACY_OPERATOR_DIRECTOR?: string;
  EXPO_PUBLIC_PRIVACY_OPERATOR_EMAIL?: string;
};

/** The operator's record from the build variables; a variable left unset or blank keeps the demo value. */
export function readPrivacyOperator(env: OperatorEnv): PrivacyPolicyOperator {
  const pick = (value: string | undefined, fallback: string) => value?.trim() || fallback;
  return Object.freeze({
    name: pick(env.EXPO_PUBLIC_PRIVACY_OPERATOR_NAME, DEMO_OPERATOR.name),
    unp: pick(env.EXPO_PUBLIC_PRIVACY_OPERATOR_UNP, DEMO_OPERATOR.unp),
    address: pick(env.EXPO_PUBLIC_PRIVACY_OPERATOR_ADDRESS, DEMO_OPERATOR.address),
    director: pick(env.EXPO_PUBLIC_PRIVACY_OPERATOR_DIRECTOR, DEMO_OPERATOR.director),
    email: pick(env.EXPO_PUBLIC_PRIVACY_OPERATOR_EMAIL, DEMO_OPERATOR.email),
  });
}

// Each variable is written out in full: the bundler inlines `process.env.EXPO_PUBLIC_…` only in that form.
export const PRIVACY_POLICY_OPERATOR: PrivacyPolicyOperator = readPrivacyOperator({
  EXPO_PUBLIC_PRIVACY_OPERATOR_NAME: process.env.EXPO_PUBLIC_PRIVACY_OPERATOR_NAME,
  EXPO_PUBLIC_PRIVACY_OPERATOR_UNP: process.env.EXPO_PUBLIC_PRIVACY_OPERATOR_UNP,
  EXPO_PUBLIC_PRIVACY_OPERATOR_ADDRESS: process.env.EXPO_PUBLIC_PRIVACY_OPERATOR_ADDRESS,
  EXPO_PUBLIC_PRIVACY_OPERATOR_DIRECTOR: process.env.EXPO_PUBLIC_PRIVACY_OPERATOR_DIRECTOR,
  EXPO_PUBLIC_PRIVACY_OPERATOR_EMAIL: process.env.EXPO_PUBLIC_PRIVACY_OPERATOR_EMAIL,
});

const MARKER = /\{(name|unp|address|director|email)\}/g;

/** Fills the operator's fields into a language's sentences, in one pass, so a value is never re-read. */
export function composePolicy(
  template: PolicyTemplate,
  operator: PrivacyPolicyOperator,
): readonly PrivacyPolicySection[] {
  const fill = (line: string) =>
    line.replace(MARKER, (_, field: keyof PrivacyPolicyOperator) => operator[field]);
  return Object.freeze(
    template.map((section) =>
      Object.freeze({ title: section.title, body: Object.freeze(section.body.map(fill)) }),
    ),
  );
}

export const PRIVACY_POLICY_UPDATED_AT = "16 октября 2026 г.";
export const PRIVACY_POLICY_UPDATED_AT_EN = "16 October 2026";
export const PRIVACY_POLICY_UPDATED_AT_ZH = "2026 年 10 月 16 日";

export const PRIVACY_POLICY_SECTIONS = composePolicy(RU_POLICY, PRIVACY_POLICY_OPERATOR);
export const PRIVACY_POLICY_SECTIONS_EN = composePolicy(EN_POLICY, PRIVACY_POLICY_OPERATOR);
export const PRIVACY_POLICY_SECTIONS_ZH = composePolicy(ZH_POLICY, PRIVACY_POLICY_OPERATOR);

const POLICIES: ReadonlyMap<string, PrivacyPolicy> = new Map<string, PrivacyPolicy>([
  ["ru", Object.freeze({ updatedAt: PRIVACY_POLICY_UPDATED_AT, sections: PRIVACY_POLICY_SECTIONS })],
  ["en", Object.freeze({ updatedAt: PRIVACY_POLICY_UPDATED_AT_EN, sections: PRIVACY_POLICY_SECTIONS_EN })],
  ["zh", Object.freeze({ updatedAt: PRIVACY_POLICY_UPDATED_AT_ZH, sections: PRIVACY_POLICY_SECTIONS_ZH })],
]);

/**
 * The policy of a language tag: only the part before the first "-" counts, in any case ("en-US", "EN",
 * "zh-Hans"); anything else, an absent tag included, gets the Russian policy.
 */
export function privacyPolicy(language?: string | null): PrivacyPolicy {
  const base = (language ?? "").split("-")[0]?.toLowerCase() ?? "";
  return POLICIES.get(base) ?? (POLICIES.get("ru") as PrivacyPolicy);
}
