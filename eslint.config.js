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
    // Screens draw text and buttons with the kit, which carries the app's type scale, colours and states.
    files: ["routes/**", "member/**", "trainer/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "react-native",
              importNames: ["Text", "Button", "TouchableOpacity"],
              message: "Use Text and Button from the kit (ui/).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["demo-api/**", "e2e/**", "bench/**", "scripts/**", "**/*.test.ts", "**/*.test.tsx", "tests/**"],
    rules: { "no-console": "off" },
  },
]);
