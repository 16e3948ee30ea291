import { fireEvent, render, screen } from "@testing-library/react-native";
import { ActivityIndicator, Text } from "react-native";

import { i18n } from "@/texts/i18n";

import { EmptyState, ErrorState, LoadingState } from "@/ui/LoadStates";

beforeAll(() => i18n.changeLanguage("en"));

describe("ErrorState", () => {
  it("shows the default message and a retry button that calls onRetry", () => {
    const onRetry = jest.fn();
    render(<ErrorState onRetry={onRetry} />);
    expect(screen.getByText("Could not load the data")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("shows an empty message as it is: only an absent one takes the default", () => {
    render(<ErrorState message="" />);
    expect(screen.queryByText("Could not load the data")).toBeNull();
    expect(screen.getByText("")).toBeTruthy();
  });

  it("shows the message alone without onRetry", () => {
    render(<ErrorState message="The server is down" />);
    expect(screen.getByText("The server is down").props.className).toContain("text-secondary");
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("EmptyState", () => {
  it("shows the icon, the title and the subtitle", () => {
    render(<EmptyState title="Nothing yet" subtitle="Book a class" icon={<Text>icon</Text>} />);
    expect(screen.getByText("icon")).toBeTruthy();
    expect(screen.getByText("Nothing yet").props.className).toContain("text-[20px]");
    expect(screen.getByText("Book a class").props.className).toContain("text-secondary");
  });

  it("shows the title alone when the subtitle is empty", () => {
    render(<EmptyState title="Nothing yet" subtitle="" />);
    expect(screen.toJSON()).toMatchObject({ children: [{ children: ["Nothing yet"] }] });
  });
});

it("LoadingState shows the platform spinner in its default size and colour", () => {
  render(<LoadingState />);
  expect(screen.UNSAFE_getByType(ActivityIndicator).props).toEqual({});
});
