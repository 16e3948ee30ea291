import {
  PRIVACY_POLICY_OPERATOR,
  PRIVACY_POLICY_SECTIONS,
  PRIVACY_POLICY_SECTIONS_EN,
  PRIVACY_POLICY_SECTIONS_ZH,
  PRIVACY_POLICY_UPDATED_AT,
  PRIVACY_POLICY_UPDATED_AT_EN,
  PRIVACY_POLICY_UPDATED_AT_ZH,
  privacyPolicy,
  composePolicy,
  readPrivacyOperator,
  type PrivacyPolicyOperator,
} from "@/contracts/privacy";
import { EN_POLICY, RU_POLICY, ZH_POLICY } from "@/contracts/privacy-texts";

describe("privacyPolicy", () => {
  it.each([
    ["ru", PRIVACY_POLICY_UPDATED_AT, PRIVACY_POLICY_SECTIONS],
    ["en", PRIVACY_POLICY_UPDATED_AT_EN, PRIVACY_POLICY_SECTIONS_EN],
    ["EN", PRIVACY_POLICY_UPDATED_AT_EN, PRIVACY_POLICY_SECTIONS_EN],
    ["en-US", PRIVACY_POLICY_UPDATED_AT_EN, PRIVACY_POLICY_SECTIONS_EN],
    ["zh", PRIVACY_POLICY_UPDATED_AT_ZH, PRIVACY_POLICY_SECTIONS_ZH],
    ["zh-Hans", PRIVACY_POLICY_UPDATED_AT_ZH, PRIVACY_POLICY_SECTIONS_ZH],
    ["en_US", PRIVACY_POLICY_UPDATED_AT, PRIVACY_POLICY_SECTIONS],
    ["", PRIVACY_POLICY_UPDATED_AT, PRIVACY_POLICY_SECTIONS],
    [undefined, PRIVACY_POLICY_UPDATED_AT, PRIVACY_POLICY_SECTIONS],
    [null, PRIVACY_POLICY_UPDATED_AT, PRIVACY_POLICY_SECTIONS],
    ["de", PRIVACY_POLICY_UPDATED_AT, PRIVACY_POLICY_SECTIONS],
    ["toString", PRIVACY_POLICY_UPDATED_AT, PRIVACY_POLICY_SECTIONS],
    ["-en", PRIVACY_POLICY_UPDATED_AT, PRIVACY_POLICY_SECTIONS],
  ])("gives %p the policy dated %p", (language, updatedAt, sections) => {
    const policy = privacyPolicy(language);
    expect(policy.updatedAt).toBe(updatedAt);
    expect(policy.sections).toBe(sections);
  });

  it("returns the same frozen records on every call", () => {
    expect(privacyPolicy("en")).toBe(privacyPolicy("en-GB"));
    expect(Object.isFrozen(privacyPolicy("ru").sections[0]?.body)).toBe(true);
  });

  it("carries the version date of each language", () => {
    expect([PRIVACY_POLICY_UPDATED_AT, PRIVACY_POLICY_UPDATED_AT_EN, PRIVACY_POLICY_UPDATED_AT_ZH]).toEqual([
      "16 октября 2026 г.",
      "16 October 2026",
      "2026 年 10 月 16 日",
    ]);
  });
});

describe("policy structure", () => {
  // Lines and list items of each section.
  const SHAPE = [
    [2, 0],
    [18, 14],
    [8, 7],
    [3, 0],
    [5, 3],
    [4, 0],
    [6, 5],
    [2, 0],
    [1, 0],
    [1, 0],
  ];
  const isItem = (line: string) => line.startsWith("• ");

  it.each([
    ["ru", PRIVACY_POLICY_SECTIONS],
    ["en", PRIVACY_POLICY_SECTIONS_EN],
    ["zh", PRIVACY_POLICY_SECTIONS_ZH],
  ])("%s has ten numbered sections of the fixed shape, 50 lines and 29 list items", (_, sections) => {
    expect(sections.map((section) => [section.body.length, section.body.filter(isItem).length])).toEqual(
      SHAPE,
    );
    sections.forEach((section, index) => expect(section.title).toMatch(new RegExp(`^${index + 1}\\. \\S`)));
    const lines = sections.flatMap((section) => section.body);
    expect([lines.length, lines.filter(isItem).length]).toEqual([50, 29]);
    for (const line of lines) expect(line.trim()).toBe(line);
    expect(lines.some((line) => line.startsWith("•") && !isItem(line))).toBe(false);
  });

  it("puts the bullets and the operator's fields in the same lines in every language", () => {
    const layout = (template: typeof RU_POLICY) =>
      template.map((section) => section.body.map((line) => [isItem(line), line.match(/\{[a-z]+\}/g) ?? []]));
    expect(layout(EN_POLICY)).toEqual(layout(RU_POLICY));
    expect(layout(ZH_POLICY)).toEqual(layout(RU_POLICY));
    expect(layout(RU_POLICY)[0]).toEqual([
      [false, ["{name}", "{unp}", "{address}", "{director}"]],
      [false, ["{email}"]],
    ]);
    expect(layout(RU_POLICY)[5]?.[3]).toEqual([false, ["{email}"]]);
    expect(
      layout(RU_POLICY)
        .flat()
        .filter(([, fields]) => (fields as string[]).length > 0),
    ).toHaveLength(3);
  });
});

describe("operator record", () => {
  const OPERATOR: PrivacyPolicyOperator = {
    name: "ОАО «Ромашка»",
    unp: "123456789",
    address: "г. Гродно, ул. Лесная, 5",
    director: "Петров Пётр Петрович",
    email: "dpo@$&{name}.example",
  };

  it("is composed into each language unchanged, in Russian, and never read twice", () => {
    for (const template of [RU_POLICY, EN_POLICY, ZH_POLICY]) {
      const [first] = composePolicy(template, OPERATOR);
      const [who, contact] = first?.body ?? [];
      for (const value of [OPERATOR.name, OPERATOR.unp, OPERATOR.address, OPERATOR.director]) {
        expect(who).toContain(value);
      }
      expect(contact).toContain("dpo@$&{name}.example");
      expect(composePolicy(template, OPERATOR)[5]?.body[3]).toContain("dpo@$&{name}.example");
      expect(
        composePolicy(template, OPERATOR)
          .flatMap((section) => section.body)
          .join("\n"),
      ).not.toMatch(/\{(unp|address|director|email)\}/);
    }
  });

  // The record holds the director's name; the sentence naming the post is each language's own, so the
  // English and Chinese policies hold no Russian beyond what the operator registered.
  it.each([
    [RU_POLICY, "Директор — Петров Пётр Петрович, действует на основании устава."],
    [EN_POLICY, "The director, Петров Пётр Петрович, acts under the articles of association."],
    [ZH_POLICY, "董事 Петров Пётр Петрович 依据公司章程行事。"],
  ])("names the director in the policy's own language (%#)", (template, sentence) => {
    const who = composePolicy(template, OPERATOR)[0]?.body[0] ?? "";
    expect(who.endsWith(sentence)).toBe(true);
    const rest = [OPERATOR.name, OPERATOR.unp, OPERATOR.address, OPERATOR.director].reduce(
      (line, value) => line.replace(value, ""),
      who,
    );
    if (template !== RU_POLICY) expect(rest).not.toMatch(/[А-Яа-яЁё]/);
  });

  it("places the configured record into the exported sections", () => {
    expect(PRIVACY_POLICY_SECTIONS_EN[0]?.body[0]).toContain(PRIVACY_POLICY_OPERATOR.name);
    expect(PRIVACY_POLICY_SECTIONS_ZH[5]?.body[3]).toContain(PRIVACY_POLICY_OPERATOR.email);
  });

  it("takes the build variables, trimmed, and keeps the fictional demo value for any left blank", () => {
    const demo = readPrivacyOperator({});
    expect(demo.unp).toMatch(/^[0-9]{9}$/);
    expect(demo.email).toMatch(/@example\.com$/);
    const record = readPrivacyOperator({
      EXPO_PUBLIC_PRIVACY_OPERATOR_NAME: "  ОАО «Ромашка» ",
      EXPO_PUBLIC_PRIVACY_OPERATOR_UNP: "123456789",
      EXPO_PUBLIC_PRIVACY_OPERATOR_EMAIL: "   ",
    });
    expect(record).toEqual({ ...demo, name: "ОАО «Ромашка»", unp: "123456789" });
  });
});
