import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { callPhone, mailtoUrl, openOutward } from "@/core/platform/opener";
import type { Branch } from "@/member/club/branches";
import { ContactBtn } from "@/member/club/ContactBtn";
import { ICON_COLORS, useTheme } from "@/ui";

/** Whether a contact field holds anything to dial or write to. */
export const hasText = (value: string | null): value is string => Boolean(value?.trim());

/** The branch list's call and e-mail pills; nothing when the branch has neither. */
export function BranchContacts({ branch }: { branch: Pick<Branch, "phone" | "email"> }) {
  const { t } = useTranslation();
  const { scheme } = useTheme();
  const color = ICON_COLORS.content[scheme];
  const { phone, email } = branch;
  if (!hasText(phone) && !hasText(email)) return null;
  return (
    <View className="mt-3 flex-row gap-2">
      {hasText(phone) ? (
        <ContactBtn icon="Phone" label={t("club.call")} color={color} onPress={() => void callPhone(phone)} />
      ) : null}
      {hasText(email) ? (
        <ContactBtn
          icon="Mail"
          label={email}
          color={color}
          onPress={() => void openOutward(mailtoUrl(email))}
        />
      ) : null}
    </View>
  );
}
