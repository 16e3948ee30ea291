const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      "node_modules/**",
      "dist*/**",
      ".expo/**",
      "bench/baseline/**",
      "e2e/artifacts/**",
      "expo-env.d.ts",
    ],
  },
  {
    rules: {
      "no-console": ["error"],
    },
  },
  {
    files: ["demo-api/**", "e2e/**", "bench/**", "scripts/**", "**/*.test.ts", "**/*.test.tsx", "tests/**"],
    rules: { "no-console": "off" },
  },
]);
