// Shared by the message screens' tests: the screens under a router with the app's query cache, a backend
// scripted per "METHOD /path?query", a fake chat socket and the notification adapter's badge.
import { notifyManager, QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup } from "@testing-library/react-native";
import { Slot } from "expo-router";
import { renderRouter } from "expo-router/testing-library";

import { queryClient } from "@/core/api/query-client";
import { installFakeFetch, pathOf, type Sent } from "@/tests/fake-fetch";
import { i18n } from "@/texts/i18n";
import { landing } from "@/tests/routes/auth/harness";
import ChatConversationScreen from "@/routes/(app)/chat/[id]";
import ChatListScreen from "@/routes/(app)/chat/index";
import NewsDetailScreen from "@/routes/(app)/news/[id]";
import NewsScreen from "@/routes/(app)/news/index";
import NotificationsScreen from "@/routes/(app)/notifications";

notifyManager.setScheduler((notify) => notify());

beforeAll(() => i18n.changeLanguage("en"));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  cleanup();
  queryClient.clear();
  jest.useRealTimers();
});

function CacheLayout() {
  return (
    <QueryClientProvider client={queryClient}>
      <Slot />
    </QueryClientProvider>
  );
}

export function renderAt(url: string) {
  return renderRouter(
    {
      _layout: CacheLayout,
      "(app)/(tabs)/index": landing("home"),
      "(app)/notifications": NotificationsScreen,
      "(app)/news/index": NewsScreen,
      "(app)/news/[id]": NewsDetailScreen,
      "(app)/chat/index": ChatListScreen,
      "(app)/chat/[id]": ChatConversationScreen,
    },
    { initialUrl: url },
  );
}

type Reply = Response | ((sent: Sent) => Response | Promise<Response>);

/** Answers by "METHOD /path" with the query when there is one; anything unscripted fails like no network. */
export function backend(answers: Record<string, Reply>) {
  const fake = installFakeFetch((sent) => {
    const answer = answers[`${sent.method} ${pathOf(sent.url)}`];
    return answer instanceof Response ? answer.clone() : answer;
  });
  const calls = () => fake.sent.map((s) => `${s.method} ${pathOf(s.url)}`);
  const bodyOf = (call: string) => {
    const sent = fake.sent.find((s) => `${s.method} ${pathOf(s.url)}` === call);
    return typeof sent?.body === "string" ? JSON.parse(sent.body) : sent?.body;
  };
  return { ...fake, calls, bodyOf };
}

/** Lets pending answers and due timers run. */
export function settle(ms = 0) {
  return act(() => jest.advanceTimersByTimeAsync(ms));
}
