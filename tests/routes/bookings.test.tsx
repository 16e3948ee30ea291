import { focusManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { setClock } from "@/contracts/club-time";
import { BookingsScreen } from "@/member/classes/BookingsScreen";
import { json } from "@/tests/fake-fetch";
import { apiError, backend, CacheProvider, doubleTap, held } from "@/tests/routes/auth/harness";
import { i18n } from "@/texts/i18n";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));

// Club time 18:00 on 5 January 2027 (three hours ahead of UTC).
beforeAll(async () => {
  await i18n.changeLanguage("en");
  focusManager.setFocused(true);
  setClock(() => Date.parse("2027-01-05T15:00:00.000Z"));
});
afterAll(() => setClock(null));

const booking = (id: number, status: string, startsAt: string | null, extra: object = {}) => ({
  id,
  uuid: `uuid-${id}`,
  sessionId: 100 + id,
  sessionName: `Class ${id}`,
  startsAt,
  durationMin: 55,
  status,
  waitlistPosition: null,
  trainerName: "Anna Kim",
  studioName: "Hall",
  branchName: "Centre",
  ...extra,
});

function open(items: unknown[], answers: Parameters<typeof backend>[0] = {}) {
  let list = items;
  const api = backend({
    "GET /client/bookings": () => json(200, { items: list, page: 1, hasMore: false, total: list.length }),
    ...answers,
  });
  renderRouter(
    { "(app)/bookings": BookingsScreen, "(app)/session/[id]": () => <Text>Class page</Text> },
    { initialUrl: "/bookings", wrapper: CacheProvider },
  );
  return { api, setList: (next: unknown[]) => (list = next) };
}

const cards = () => screen.queryAllByTestId("booking-card");
const titles = () => cards().map((card) => within(card).getByText(/^Class/).props.children);

describe("my bookings", () => {
  it("lists the upcoming ones soonest first: a start exactly now, never a minute ago or inactive", async () => {
    open([
      booking(1, "Confirmed", "2027-01-06T09:00:00.000Z"),
      booking(2, "Confirmed", "2027-01-05T18:00:00.000Z"),
      booking(3, "Confirmed", "2027-01-05T17:59:00.000Z"),
      booking(4, "Cancelled", "2027-01-07T09:00:00.000Z"),
      booking(5, "NoShow", "2027-01-07T09:00:00.000Z"),
      booking(6, "Attended", "2027-01-07T09:00:00.000Z"),
      booking(7, "Pending", null),
    ]);
    await waitFor(() => expect(titles()).toEqual(["Class 2", "Class 1"]));
    expect(within(cards()[0]!).getByText("01/05/2027 · 18:00")).toBeTruthy();
    expect(within(cards()[0]!).getByText("Centre · Hall · Anna Kim")).toBeTruthy();
  });

  it("status words and pills, in the language of the moment", async () => {
    open([
      booking(1, "Waitlisted", "2027-01-06T09:00:00.000Z", { waitlistPosition: 2 }),
      booking(2, "Waitlisted", "2027-01-06T10:00:00.000Z"),
      booking(3, "Pending", "2027-01-06T11:00:00.000Z"),
    ]);
    expect(await screen.findByText("01/06/2027 · 09:00 · On the waitlist · #2")).toBeTruthy();
    expect(screen.getByText("01/06/2027 · 10:00 · Waitlist")).toBeTruthy();
    expect(screen.getByText("01/06/2027 · 11:00 · Awaiting payment")).toBeTruthy();
    expect(screen.getAllByText("Leave")).toHaveLength(2);
    expect(screen.getAllByText("Cancel")).toHaveLength(1);
    await act(() => i18n.changeLanguage("ru"));
    try {
      expect(await screen.findByText("06.01.2027 · 11:00 · Ожидает оплаты")).toBeTruthy();
      expect(screen.getAllByText("Выйти")).toHaveLength(2);
    } finally {
      await act(() => i18n.changeLanguage("en"));
    }
  });

  it.each([
    ["Confirmed", "Cancel", "DELETE /client/bookings/1"],
    ["Waitlisted", "Leave", "DELETE /client/bookings/waitlist/1"],
  ])(
    "a %s booking's pill acts at once without opening the class, all pills off meanwhile",
    async (status, pill, call) => {
      const request = held();
      const { api, setList } = open(
        [booking(1, status, "2027-01-06T09:00:00.000Z"), booking(2, "Confirmed", "2027-01-06T10:00:00.000Z")],
        { [call]: request.answer },
      );
      await waitFor(() => expect(titles()).toHaveLength(2));
      fireEvent.press(within(cards()[0]!).getByText(pill));
      const pills = () => cards().map((card) => within(card).getAllByRole("button")[1]!);
      await waitFor(() => expect(pills().every((p) => p.props.accessibilityState.disabled)).toBe(true));
      expect(screen.queryByText("Class page")).toBeNull();
      setList([booking(2, "Confirmed", "2027-01-06T10:00:00.000Z")]);
      await act(async () => request.release(new Response(null, { status: 204 })));
      await waitFor(() => expect(titles()).toEqual(["Class 2"]));
      expect(api.calls().filter((c) => c.startsWith("DELETE"))).toEqual([call]);
    },
  );

  it.each([
    ["Confirmed", "Cancel", "DELETE /client/bookings/1"],
    ["Waitlisted", "Leave", "DELETE /client/bookings/waitlist/1"],
  ])("a double tap on a %s booking's pill sends one write", async (status, pill, call) => {
    const request = held();
    const { api } = open([booking(1, status, "2027-01-06T09:00:00.000Z")], { [call]: request.answer });
    doubleTap(await screen.findByText(pill));
    await act(async () => request.release(new Response(null, { status: 204 })));
    expect(api.calls().filter((c) => c.startsWith("DELETE"))).toEqual([call]);
  });

  it("after a failed cancel the pill comes back only once the list is read again", async () => {
    const reread = held();
    let reads = 0;
    open([booking(1, "Confirmed", "2027-01-06T09:00:00.000Z")], {
      "GET /client/bookings": () => {
        reads += 1;
        return reads === 1
          ? json(200, {
              items: [booking(1, "Confirmed", "2027-01-06T09:00:00.000Z")],
              page: 1,
              hasMore: false,
            })
          : reread.answer();
      },
      "DELETE /client/bookings/1": () => Promise.reject(new TypeError("Network request failed")),
    });
    fireEvent.press(await screen.findByText("Cancel"));
    const pill = () => within(cards()[0]!).getAllByRole("button")[1]!;
    await waitFor(() => expect(reads).toBe(2));
    expect(pill().props.accessibilityState.disabled).toBe(true);
    // The server did cancel: the answer was only lost on its way back.
    await act(async () => reread.release(json(200, { items: [], page: 1, hasMore: false, total: 0 })));
    await waitFor(() => expect(cards()).toHaveLength(0));
  });

  it("a failed cancel shows nothing and the pill works again", async () => {
    open([booking(1, "Confirmed", "2027-01-06T09:00:00.000Z")], {
      "DELETE /client/bookings/1": apiError(409, "Too late", "BOOKING_NOT_CANCELLABLE"),
    });
    fireEvent.press(await screen.findByText("Cancel"));
    const pill = () => within(cards()[0]!).getAllByRole("button")[1]!;
    await waitFor(() => expect(pill().props.accessibilityState.disabled).toBe(false));
    expect(titles()).toEqual(["Class 1"]);
    expect(screen.queryByText("Too late")).toBeNull();
  });

  it("a card opens its class", async () => {
    open([booking(1, "Confirmed", "2027-01-06T09:00:00.000Z")]);
    fireEvent.press(await screen.findByText("Class 1"));
    expect(await screen.findByText("Class page")).toBeTruthy();
  });

  it("with no upcoming booking, the empty state", async () => {
    open([booking(1, "Attended", "2027-01-01T09:00:00.000Z")]);
    expect(await screen.findByText("No upcoming bookings")).toBeTruthy();
  });

  it("a failed load shows the error, and its retry the list", async () => {
    let fail = true;
    open([], {
      "GET /client/bookings": () =>
        fail
          ? apiError(503, "Down")
          : json(200, {
              items: [booking(1, "Confirmed", "2027-01-06T09:00:00.000Z")],
              page: 1,
              hasMore: false,
              total: 1,
            }),
    });
    const retry = await screen.findByText("Retry", {}, { timeout: 3000 });
    fail = false;
    fireEvent.press(retry);
    expect(await screen.findByText("Class 1")).toBeTruthy();
  });
});
