/*
 * Draws one member's request for personal training, leaving out each line for which the request
 * has no usable value. Blank strings are treated like missing ones throughout, through present or
 * a trim. The call button acts on its own, while the chat button hands the client's id up to the
 * owner, which reports back through starting.
 */
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { ownValue, PersonalTrainingRequestStatus } from "@/contracts";
import { formatDate } from "@/contracts/club-time";
import { callPhone } from "@/core/platform/opener";
import { isUsableId, type TrainerPersonalTrainingRequest } from "@/trainer/cabinet";
import { ContactButton } from "@/trainer/clients/ContactButton";
import { Avatar, Card, Text } from "@/ui";

/**
 * The values are the last part of translation keys. A status that yields no word leaves the
 * caption out instead of showing a raw code.
 */
const STATUS_WORDS = {
  [PersonalTrainingRequestStatus.New]: "new",
  [PersonalTrainingRequestStatus.Contacted]: "contacted",
  [PersonalTrainingRequestStatus.Scheduled]: "scheduled",
  [PersonalTrainingRequestStatus.Declined]: "declined",
} as const;

/**
 * The type predicate lets callers join the result as plain strings. The parts that stay are not
 * trimmed, so their own outer spaces survive.
 */
const present = (parts: (string | null | undefined)[]) =>
  parts.filter((part): part is string => typeof part === "string" && part.trim() !== "");

/** The preferred day and hour as far as the member gave them; null when they gave neither. */
export function whenConvenient(request: TrainerPersonalTrainingRequest): string | null {
  // The date is formatted before the filter runs, so a date that formats to an empty string is
  // dropped together with its separator.
  const parts = present([
    request.preferredDate ? formatDate(request.preferredDate) : null,
    request.preferredTime,
  ]);
  // With only the time "18:00" given, the result is "18:00" with no dot; with neither part it is
  // null, and the card omits the line.
  return parts.length ? parts.join(" · ") : null;
}

export function RequestCard({
  request,
  starting,
  onWrite,
}: {
  request: TrainerPersonalTrainingRequest;
  /**
   * Disables the chat button alone; calling stays possible while a chat is being started.
   */
  starting: boolean;
  onWrite: (clientId: number) => void;
}) {
  const { t } = useTranslation();
  // A blank name becomes null, so that the ?? fallbacks below apply; an empty string would pass
  // through them.
  const name = request.clientName?.trim() || null;
  const word = ownValue(STATUS_WORDS, request.status);
  const when = whenConvenient(request);
  const place = present([request.branchName, request.serviceName]).join(" · ");
  // Copied into a constant so that the isUsableId check still holds for the type inside the press
  // handler, which runs later.
  const clientId = request.clientId;
  return (
    <Card className="mb-2 px-4 py-3" testID="request-card">
      <View className="flex-row items-center">
        <Avatar name={name} size={38} />
        <View className="ml-3 flex-1">
          <Text numberOfLines={1} className="font-sans-semibold">
            {name ?? t("cabinetClients.client")}
          </Text>
          {word ? (
            <Text variant="caption" color="secondary">
              {t(`cabinetClients.status.${word}`)}
            </Text>
          ) : null}
        </View>
        {request.clientPhone?.trim() ? (
          <ContactButton
            icon="Phone"
            label={t("club.call")}
            onPress={() => void callPhone(request.clientPhone)}
          />
        ) : null}
        {/* A chat can be started only with a person the server can name: a positive whole id. */}
        {isUsableId(clientId) ? (
          <ContactButton
            icon="MessageCircle"
            label={t("cabinetClients.write", { name: name ?? t("cabinetClients.clientDative") })}
            disabled={starting}
            onPress={() => onWrite(clientId)}
          />
        ) : null}
      </View>
      {when ? (
        <Text variant="caption" color="secondary" className="mt-2">
          {t("cabinetClients.whenConvenient", { when })}
        </Text>
      ) : null}
      {place ? (
        <Text variant="micro" color="secondary" className="mt-1">
          {place}
        </Text>
      ) : null}
      {request.comment?.trim() ? <Text className="mt-2">{request.comment}</Text> : null}
    </Card>
  );
}
