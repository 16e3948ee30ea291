const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");
const withTreeShaking = require("../../scripts/metro-tree-shaking");

// The baseline has no packages of its own: it resolves them from the project's node_modules.
const root = path.resolve(__dirname, "../..");
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, "node_modules")];

module.exports = withTreeShaking(config);
