import { showAlert } from "@/core/platform/alert.web";

const alert = jest.fn();
const confirm = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  Object.assign(window, { alert, confirm });
});

describe("the browser's dialogs", () => {
  it("a message without a choice is an alert, and closing it is its one button", () => {
    const ok = jest.fn();
    showAlert("Done", "Paid", [{ text: "OK", onPress: ok }]);
    expect(alert).toHaveBeenCalledWith("Done\n\nPaid");
    expect(ok).toHaveBeenCalledTimes(1);
    showAlert("Only a title");
    expect(alert).toHaveBeenLastCalledWith("Only a title");
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each([
    [true, "delete"],
    [false, "keep"],
  ])("a question with a cancel button is a confirm: answered %s runs %s", (answer, expected) => {
    const ran: string[] = [];
    confirm.mockReturnValue(answer);
    showAlert("Delete the account?", undefined, [
      { text: "Keep", style: "cancel", onPress: () => ran.push("keep") },
      { text: "Delete", style: "destructive", onPress: () => ran.push("delete") },
    ]);
    expect(confirm).toHaveBeenCalledWith("Delete the account?");
    expect(ran).toEqual([expected]);
    expect(alert).not.toHaveBeenCalled();
  });
});
