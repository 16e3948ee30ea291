const { getDefaultConfig } = require("expo/metro-config");
const withTreeShaking = require("./scripts/metro-tree-shaking");
const { withNativeWind } = require("nativewind/metro");

// The app reports the version the bundler inlines from EXPO_PUBLIC_APP_VERSION. Defaulted here, before
// any file is transformed, so the bundle holds the version string alone: importing package.json from the
// app's code would put the whole manifest, with every dependency's name, into every build.
process.env.EXPO_PUBLIC_APP_VERSION ||= require("./package.json").version;

const config = getDefaultConfig(__dirname);
// The demo API, browser tests and benchmarks are Node programs, never part of the app bundle.
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const root = escape(__dirname);
config.resolver.blockList = ["demo-api", "e2e", "bench", "dist[^/]*"].map(
  (dir) => new RegExp(`^${root}/${dir}/.*`),
);

// No screen animates through reanimated: the photo viewer's pan runs on the JS thread with React
// Native's own Animated, and no class name uses an animation or transition utility. Gesture-handler and
// the styling layer still require it when it is installed (as expo's template installs it), which would
// put its whole runtime into every bundle; an empty module makes both take their plain paths. Take a
// package off this list the day a screen imports it.
const LEFT_OUT = new Set(["react-native-reanimated", "react-native-worklets"]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (LEFT_OUT.has(moduleName)) return { type: "empty" };
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = withNativeWind(withTreeShaking(config), { input: "./global.css" });
