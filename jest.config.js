const appProject = {
  displayName: "app",
  preset: "jest-expo",
  setupFiles: ["<rootDir>/tests/setup.ts"],
  testPathIgnorePatterns: [
    "/node_modules/",
    "<rootDir>/e2e/",
    "<rootDir>/bench/",
    "<rootDir>/demo-api/",
    "/dist",
  ],
  moduleNameMapper: {
    "^@/(.*)$": "<rootDir>/$1",
    "\\.css$": "<rootDir>/tests/style-stub.js",
    // lucide's "react-native" export condition points at untranspiled .mjs files; jest takes the CommonJS build.
    "^lucide-react-native/icons/(.*)$": "<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js",
    "^lucide-react-native$": "<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js",
  },
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|standard-navigation|react-native-svg|nativewind|react-native-css-interop|lucide-react-native|i18next|react-i18next)",
  ],
};

// The demo API is a Node program: plain Node environment, no React Native preset.
const demoApiProject = {
  displayName: "demo-api",
  testEnvironment: "node",
  roots: ["<rootDir>/demo-api"],
  transform: {
    "^.+\\.[jt]sx?$": ["babel-jest", { presets: [["babel-preset-expo", { jsxImportSource: "react" }]] }],
  },
  transformIgnorePatterns: ["node_modules/(?!(hono|@hono)/)"],
};

/** @type {import('jest').Config} */
const reporters = process.env.JEST_COUNTS
  ? ["default", ["<rootDir>/tests/count-reporter.js", { file: process.env.JEST_COUNTS }]]
  : ["default"];

module.exports = {
  projects: [appProject, demoApiProject],
  reporters,
  // Screen tests draw whole lists; on a busy machine a few take longer than jest's 5 s default. This is a
  // ceiling against hangs, not a measure of speed. A global setting: jest ignores it inside a project.
  testTimeout: 20_000,
};
