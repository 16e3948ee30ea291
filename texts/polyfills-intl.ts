// Intl.PluralRules for engines without it (Hermes): without it i18next cannot pick "_few"/"_many" and
// plural keys fall back to the bare key. It installs itself only where the feature is missing.
import { installPluralRules } from "@/texts/plural-rules";

installPluralRules();
