import { render, screen } from "@testing-library/react-native";

import { IconSet } from "@/ui/icons";
import { isReadByOther, messageTimeHM, ReadTicks } from "@/ui/ReadTicks";

describe("the read rule", () => {
  const created = "2026-03-01T10:00:00.000Z";
  it.each([
    ["read at the same instant", "2026-03-01T10:00:00.000Z", true],
    ["read later", "2026-03-01T10:00:01.000Z", true],
    ["read before it was written", "2026-03-01T09:59:59.999Z", false],
    ["never read", null, false],
    ["an unreadable moment", "yesterday", false],
    // Written another way, the same or a later instant still reads as read (texts would compare wrongly).
    ["the same instant without milliseconds", "2026-03-01T10:00:00Z", true],
    ["a later instant with an offset", "2026-03-01T12:30:00+02:00", true],
    ["an earlier instant with an offset", "2026-03-01T11:59:00+02:00", false],
  ])("%s", (_case, otherReadAt, read) => {
    expect(isReadByOther(otherReadAt, created)).toBe(read);
  });
});

it("draws one dimmed check when sent and two in the colour when read, labelled for each", () => {
  const { rerender } = render(<ReadTicks read={false} color="#0A0A0B" />);
  expect(screen.getByLabelText("Отправлено")).toBeTruthy();
  // Dimmed, not whitened: a white mark would vanish on a light page and beside a dark label on the accent.
  const sent = screen.UNSAFE_root.findAllByType(IconSet.Check);
  expect(sent.map((node) => [node.props.color, node.props.opacity])).toEqual([["#0A0A0B", 0.55]]);
  rerender(<ReadTicks read color="#0A0A0B" size={10} />);
  expect(screen.getByLabelText("Прочитано")).toBeTruthy();
  const read = screen.UNSAFE_root.findAllByType(IconSet.Check);
  expect(read.map((node) => [node.props.color, node.props.size])).toEqual([
    ["#0A0A0B", 10],
    ["#0A0A0B", 10],
  ]);
  expect(read[1]!.props.style).toEqual({ marginLeft: -5.5 });
});

it("gives the device-local hours and minutes of a message, nothing for an unreadable moment", () => {
  const at = new Date(2026, 2, 1, 7, 5);
  expect(messageTimeHM(at.toISOString())).toBe("07:05");
  expect(messageTimeHM("soon")).toBe("");
});
