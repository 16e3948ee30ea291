/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
// The device's connection: the tests run online, and a test that changes it replaces the adapter itself.
jest.mock("@/core/platform/network", () => ({ watchConnection: () => () => {} }));
