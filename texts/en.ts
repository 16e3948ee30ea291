import type { Catalogue } from "./types";

export const en: Catalogue = {
  common: {
    somethingWentWrong: "Something went wrong",
    retry: "Retry",
  },
  errors: {
    net: {
      unreachable: "Could not reach the server",
      timeout: "The server did not answer in time",
      uploadFailed: "The upload failed ({{status}})",
    },
  },
  welcome: {
    title: "Welcome\nto the club",
  },
};
