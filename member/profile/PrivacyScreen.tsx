/*
 * Shows the privacy policy in the current language, with a card that writes to its operator by
 * mail. The policy's sections come from the contracts as lists of plain strings, and the leading
 * bullet mark in a string decides whether it is drawn as a list item or a paragraph. Pressing the
 * card builds a mailto address and hands it to the system.
 */
import { useRouter } from "expo-router";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { PRIVACY_POLICY_OPERATOR, privacyPolicy } from "@/contracts/privacy";
import { mailtoUrl, openOutward } from "@/core/platform/opener";
import { currentLanguage } from "@/texts/i18n";
import { BackButton, Card, Icon, Screen, Text, useOnAccent } from "@/ui";

/**
 * The blank is part of the mark: a line that opens with the dot alone is drawn as a plain
 * paragraph.
 */
const BULLET = "• ";

/** The address that writes to the operator, its subject in the current language. */
export function privacyMailUrl(email: string, subject: string): string {
  // The subject is encoded because a raw "&" would start another mail field: "Data & privacy"
  // becomes "Data%20%26%20privacy".
  return `${mailtoUrl(email)}?subject=${encodeURIComponent(subject)}`;
}

/** Chinese sentences end in a full-width stop and follow each other without a blank; others need one. */
export function joinSentences(first: string, second: string, language: string): string {
  return language === "zh" ? `${first}${second}` : `${first} ${second}`;
}

function PolicyLine({ line }: { line: string }) {
  // For "• Name" the two characters of the mark are cut off and "Name" is drawn in its own column,
  // so wrapped text lines up under itself and not under the dot.
  if (!line.startsWith(BULLET)) return <Text color="secondary">{line}</Text>;
  return (
    <View className="flex-row pl-1">
      <Text color="secondary" className="w-4">
        •
      </Text>
      <Text color="secondary" className="flex-1">
        {line.slice(BULLET.length)}
      </Text>
    </View>
  );
}

export function PrivacyScreen() {
  const onAccent = useOnAccent();
  const { t } = useTranslation();
  const router = useRouter();
  const language = currentLanguage();
  const policy = privacyPolicy(language);
  const { email, name } = PRIVACY_POLICY_OPERATOR;
  // Both sentences are translated separately, so the gap between them has to be chosen by language
  // here.
  const intro = joinSentences(
    t("privacy.subtitle", { operator: name }),
    t("privacy.updatedAt", { date: policy.updatedAt }),
    language,
  );
  const write = () => {
    // Whether a mail app took the address is the system's business; the page has nothing to add.
    void openOutward(privacyMailUrl(email, t("privacy.mailSubject")));
  };
  return (
    <Screen scroll contentClassName="px-5 pt-2 pb-10 gap-4">
      <BackButton onPress={() => router.back()} />
      <Text variant="title-1" heading={1}>
        {t("privacy.title")}
      </Text>
      <Text color="secondary">{intro}</Text>
      {policy.sections.map((section) => (
        <View key={section.title} className="gap-2">
          <Text variant="title-2" heading={2}>
            {section.title}
          </Text>
          {section.body.map((line, i) => (
            <PolicyLine key={i} line={line} />
          ))}
        </View>
      ))}
      <Card className="gap-3 p-4">
        <Text className="font-sans-semibold">{t("privacy.contact.title")}</Text>
        <Text color="secondary">{t("privacy.contact.body")}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("privacy.contact.mailTo", { email })}
          onPress={write}
          className="flex-row items-center justify-center gap-2 rounded-full bg-accent px-4 py-3 active:opacity-80"
        >
          <Icon name="Mail" size={18} color={onAccent} />
          <Text color="on-accent" className="font-sans-semibold">
            {email}
          </Text>
        </Pressable>
      </Card>
    </Screen>
  );
}
