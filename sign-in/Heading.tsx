import { View } from "react-native";

import { BackButton, Button, Icon, ON_ACCENT, Text, type ButtonProps, type TextVariant } from "@/ui";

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
      <Text variant="display-l">{title}</Text>
      {subtitle ? (
        <Text variant={subtitleVariant} color="secondary" className="mt-3">
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/** The large primary button that moves the road on, with its arrow. */
export function ArrowButton(props: Omit<ButtonProps, "size" | "rightIcon">) {
  return (
    <Button
      size="lg"
      {...props}
      rightIcon={<Icon name="ArrowRight" size={18} color={ON_ACCENT} strokeWidth={2.2} />}
    />
  );
}
