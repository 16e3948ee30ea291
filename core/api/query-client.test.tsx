import { QueryClientProvider, useQuery } from "@tanstack/react-query";
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { networkError } from "@/core/api/http";
import { queryClient } from "@/core/api/query-client";

// The connection as the device reports it, driven by the test.
const connection: { report: ((online: boolean) => void) | null } = { report: null };
jest.mock("@/core/platform/network", () => ({
  watchConnection: (onChange: (online: boolean) => void) => {
    connection.report = onChange;
    return () => {
      connection.report = null;
    };
  },
}));

function Schedule({ read }: { read: () => Promise<string> }) {
  const day = useQuery({ queryKey: ["reconnect-day"], queryFn: read, retry: false });
  return <Text>{day.isError ? "Could not load" : (day.data ?? "loading")}</Text>;
}

afterEach(() => queryClient.clear());

describe("the app's query client and the connection", () => {
  it("a read that failed offline is asked again once the connection is back, with no press", async () => {
    let online = false;
    const read = jest.fn(async () => {
      if (!online) throw networkError();
      return "Tuesday";
    });
    render(
      <QueryClientProvider client={queryClient}>
        <Schedule read={read} />
      </QueryClientProvider>,
    );
    await act(async () => connection.report?.(false));
    expect(await screen.findByText("Could not load")).toBeTruthy();
    expect(read).toHaveBeenCalledTimes(1);

    online = true;
    await act(async () => connection.report?.(true));
    expect(await screen.findByText("Tuesday")).toBeTruthy();
    expect(read).toHaveBeenCalledTimes(2);
  });
});
