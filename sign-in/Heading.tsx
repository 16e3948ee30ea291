import { View } from "react-native";

import { BackButton, Text, type TextVariant } from "@/ui";

/** The top of a sign-in screen: an optional back control, the large title and its line of explanation. */
export function Heading({
  title,
  subtitle,
  subtitleVariant = "body-l",
  onBack,
}: {
  title: string;
  subtitle?: string;
  subtitleVariant?: TextVariant;
  onBack?: () => void;
}) {
  return (
    <View>
      {onBack ? (
        <View className="mb-6">
          <BackButton onPress={onBack} />
        </View>
      ) : null}
      <Text variant="display-l" heading={1}>
        {title}
      </Text>
      {subtitle ? (
        <Text variant={subtitleVariant} color="secondary" className="mt-3">
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}
