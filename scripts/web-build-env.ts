// How every web export is bundled: the app's (for the demo, the browser tests and the bench) and the
// bench's baseline alike, so the two are compared under one bundler.
//
// Expo's tree shaking drops the exports no module uses, which Metro otherwise keeps: most of what the
// kit's and the contracts' single entry points re-export is for screens fetched later, and without it
// the start would load all of it. It is the SDK's experimental switch, so only the web build takes it
// (the browser tests run every road against that build); the Android bundle is left as the SDK makes it.
export const WEB_BUILD_ENV: Record<string, string> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
  EXPO_UNSTABLE_TREE_SHAKING: "1",
};
