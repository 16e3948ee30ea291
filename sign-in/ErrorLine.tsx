import { Text, cn, type TextVariant } from "@/ui";

/** The one line under a sign-in control that says why its last call failed. */
export function ErrorLine({
  children,
  variant = "caption",
  className,
}: {
  children: string;
  variant?: TextVariant;
  className?: string;
}) {
  return (
    <Text variant={variant} accessibilityRole="alert" className={cn("text-danger", className)}>
      {children}
    </Text>
  );
}
