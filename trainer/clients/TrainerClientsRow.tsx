/*
 * Draws one client as a slice of a card that spans the list, with photo, name, phone and contact
 * buttons. The owner tells each row whether it is first or last, which decides its corners and
 * divider. Taps on the photo and on the chat button are passed up; a call is made from here.
 */
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { callPhone } from "@/core/platform/opener";
import type { TrainerClient } from "@/trainer/cabinet";
import { ContactButton } from "@/trainer/clients/ContactButton";
import { Avatar, Text, usePhoneFormat } from "@/ui";

/** "Last First", an empty part left out with its space. */
export function clientName(client: TrainerClient): string {
  // Without the filter, an empty first name would leave a trailing space: "Smith" and "" give
  // "Smith". Both parts must be strings, as trim is called on each.
  return [client.lastName, client.firstName].filter((part) => part.trim() !== "").join(" ");
}

export function TrainerClientsRow({
  client,
  first,
  last,
  starting,
  onWrite,
  onPhoto,
}: {
  client: TrainerClient;
  /**
   * A lone client is both first and last, and its row then carries all four corners.
   */
  first: boolean;
  last: boolean;
  starting: boolean;
  onWrite: (clientId: number) => void;
  onPhoto: (uri: string, caption: string) => void;
}) {
  const { t } = useTranslation();
  const formatPhone = usePhoneFormat();
  const name = clientName(client);
  // The constant keeps its checked type inside the press handler. Without a photo the avatar gets
  // no ring and no handler, so there is nothing to open.
  const photo = client.avatarUrl;
  // Governs both the printed number and the call button, so the two appear or vanish together; a
  // phone of spaces counts as none.
  const hasPhone = !!client.phone?.trim();
  // The rows of one card: only the first and last carry its corners, the others a dividing line.
  const shape = [
    "flex-row items-center bg-card px-4 py-3",
    first ? "rounded-t-card" : "border-t border-divider",
    last ? "rounded-b-card" : "",
  ].join(" ");
  return (
    <View className={shape} testID="client-row">
      <Avatar
        uri={photo}
        name={name}
        size={42}
        ring={!!photo}
        onPress={photo ? () => onPhoto(photo, name) : undefined}
      />
      <View className="ml-3 flex-1">
        <Text numberOfLines={1} className="font-sans-semibold">
          {name}
        </Text>
        {hasPhone ? (
          <Text variant="caption" color="secondary">
            {formatPhone(client.phone ?? "")}
          </Text>
        ) : null}
      </View>
      {hasPhone ? (
        <ContactButton
          icon="Phone"
          label={t("cabinetClients.call", { name: client.firstName })}
          onPress={() => void callPhone(client.phone)}
        />
      ) : null}
      <ContactButton
        icon="MessageCircle"
        label={t("cabinetClients.write", { name: client.firstName })}
        disabled={starting}
        onPress={() => onWrite(client.id)}
      />
    </View>
  );
}
