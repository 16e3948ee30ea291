/*
 * Gives the trainer two lists under one header: requests for training and a searchable list of
 * clients. The open segment chooses which query is shown, paged and turned into rows; both kinds
 * of row pass through one list component as a tagged union. The two kinds share a single path to a
 * chat: write starts it, then opens the thread that the answer names. While that runs, the chat
 * buttons of all rows are disabled.
 */
import { useRouter, type Href } from "expo-router";
import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { ActivityIndicator } from "react-native";

import { ROUTES } from "@/core/navigation/routes";
import {
  isUsableId,
  useStartClientChat,
  useTrainerClients,
  useTrainerRequests,
  type TrainerClient,
  type TrainerPersonalTrainingRequest,
} from "@/trainer/cabinet";
import { RequestCard } from "@/trainer/clients/RequestCard";
import { TrainerClientsRow } from "@/trainer/clients/TrainerClientsRow";
import { CabinetList } from "@/trainer/common/CabinetList";
import { useNextPage } from "@/trainer/paging";
import { EmptyState, ErrorState, Input, LoadingState, useAccent } from "@/ui";
import { PhotoViewer } from "@/ui/PhotoViewer";

type Segment = "requests" | "clients";
const SEGMENTS: readonly Segment[] = ["requests", "clients"];

/**
 * The kind tells renderItem which fields exist and is also handed to the list as the row's type.
 * Corner flags belong to clients alone, because each request is a card of its own.
 */
type Row =
  | { kind: "request"; key: string; request: TrainerPersonalTrainingRequest }
  | { kind: "client"; key: string; client: TrainerClient; first: boolean; last: boolean };

/**
 * The small part that both queries have in common. The data is unknown because stateOf asks only
 * whether it is there.
 */
type ListState = {
  data?: unknown;
  isError: boolean;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
};

/** Loading, or a failure with its retry, or null once there is an answer to draw. */
function stateOf(list: ListState): React.ReactElement | null {
  // A failure is not an empty list: say so, and let the trainer ask again.
  if (list.isError && !list.isFetching) return <ErrorState onRetry={() => void list.refetch()} />;
  // Covers the first load and also a retry after a failure, when isError is still set but a fetch
  // is running.
  if (!list.data || list.isError) return <LoadingState />;
  return null;
}

export function TrainerClientsScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const accent = useAccent();

  const [segment, setSegment] = useState<Segment>("requests");
  const [search, setSearch] = useState("");
  const [photo, setPhoto] = useState<{ uri: string; caption: string } | null>(null);

  const requests = useTrainerRequests();
  // The input keeps the raw text while the query gets it trimmed, so adding a space at the end
  // does not change what is asked.
  const clients = useTrainerClients(search.trim());
  const shown = segment === "requests" ? requests : clients;
  const nextPage = useNextPage(shown);

  const start = useStartClientChat();
  // The pending flag reaches the buttons only at the next draw; a second tap before it must not start
  // a second chat.
  const starting = useRef(false);
  // The ref is set before the request goes out, so of two taps handled within one render the
  // second returns at the first line. An unusable id is turned away before the ref is touched,
  // which leaves the buttons free.
  const write = (clientId: number) => {
    if (starting.current || !isUsableId(clientId)) return;
    starting.current = true;
    // The catch stands before finally, so a failure raises no unhandled rejection and the trainer
    // stays on this screen.
    start
      .mutateAsync(clientId)
      .then(({ threadId }) => router.push(ROUTES.trainerChatThread(threadId) as Href))
      .catch(() => {})
      .finally(() => {
        // Runs after success and failure alike; left set, it would block each later chat for as
        // long as the screen is mounted.
        starting.current = false;
      });
  };
  // This is what the buttons show, while the ref above is what guards the call; the two cover
  // different moments.
  const busy = start.isPending;

  let body: React.ReactElement | null;
  // Stays empty whenever body is set, so rows and a state element are never passed to the list
  // together.
  let rows: Row[] = [];
  if (segment === "requests") {
    body = stateOf(requests);
    const items = requests.data?.pages.flatMap((page) => page.items) ?? [];
    // Items are also empty before any answer arrives, so body must be checked first, or loading
    // would be announced as an empty list.
    if (!body && items.length === 0) {
      body = (
        <EmptyState
          title={t("cabinetClients.requests.emptyTitle")}
          subtitle={t("cabinetClients.requests.emptySubtitle")}
        />
      );
    }
    if (!body)
      rows = items.map((request, index) => ({ kind: "request", key: `r${request.id}-${index}`, request }));
  } else {
    body = stateOf(clients);
    const items = clients.data?.pages.flatMap((page) => page.items) ?? [];
    if (!body && items.length === 0) {
      body =
        search.length > 0 ? (
          <EmptyState
            title={t("cabinetClients.empty.notFound")}
            subtitle={t("cabinetClients.empty.tryAnotherName")}
          />
        ) : (
          <EmptyState title={t("cabinetClients.empty.noClients")} subtitle={t("cabinetClients.empty.hint")} />
        );
    }
    // The corner flags are worked out over all loaded pages. Of three clients, index 0 is first
    // and index 2 is last; when another page arrives, index 2 loses its bottom corners to the new
    // end. The index in the key keeps keys distinct if an id comes twice.
    if (!body) {
      rows = items.map((client, index) => ({
        kind: "client",
        key: `c${client.id}-${index}`,
        client,
        first: index === 0,
        last: index === items.length - 1,
      }));
    }
  }

  // The search box is drawn for clients alone, yet its text lives in this component and survives a
  // switch of segment. Busy is passed as extraData because the rows read it through renderItem and
  // not from their own data.
  return (
    <CabinetList
      title={t("cabinetClients.title")}
      segments={SEGMENTS.map((key) => ({ key, label: t(`cabinetClients.tabs.${key}`) }))}
      segment={segment}
      onSegment={(key) => setSegment(key === "clients" ? "clients" : "requests")}
      controls={
        segment === "clients" ? (
          <Input
            className="mt-4"
            value={search}
            onChangeText={setSearch}
            placeholder={t("cabinetClients.searchPlaceholder")}
            accessibilityLabel={t("cabinetClients.searchPlaceholder")}
            autoCapitalize="none"
          />
        ) : null
      }
      data={rows}
      keyOf={(row) => row.key}
      typeOf={(row) => row.kind}
      renderItem={({ item }) =>
        item.kind === "request" ? (
          <RequestCard request={item.request} starting={busy} onWrite={write} />
        ) : (
          <TrainerClientsRow
            client={item.client}
            first={item.first}
            last={item.last}
            starting={busy}
            onWrite={write}
            onPhoto={(uri, caption) => setPhoto({ uri, caption })}
          />
        )
      }
      extraData={busy}
      state={body}
      footer={
        shown.isFetchingNextPage ? (
          <ActivityIndicator color={accent} className="py-4" testID="next-page-spinner" />
        ) : null
      }
      onEndReached={nextPage}
    >
      <PhotoViewer uri={photo?.uri ?? null} caption={photo?.caption} onClose={() => setPhoto(null)} />
    </CabinetList>
  );
}
