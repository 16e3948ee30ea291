const { getDefaultConfig } = require("expo/metro-config");
const { withNativeWind } = require("nativewind/metro");

const config = getDefaultConfig(__dirname);
// The demo API, browser tests and benchmarks are Node programs, never part of the app bundle.
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const root = escape(__dirname);
config.resolver.blockList = ["demo-api", "e2e", "bench", "dist[^/]*"].map(
  (dir) => new RegExp(`^${root}/${dir}/.*`),
);

module.exports = withNativeWind(config, { input: "./global.css" });
