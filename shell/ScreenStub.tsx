import { Screen, Text } from "@/ui";

/** The plain frame of a screen whose body is not drawn yet: its title and nothing that pretends to be data. */
export function ScreenStub({ title }: { title: string }) {
  return (
    <Screen>
      <Text variant="title-1" className="px-5 pt-4">
        {title}
      </Text>
    </Screen>
  );
}
