const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");

// The native modules the app reaches only through its adapters in core/platform/, so that tests replace
// the adapter rather than the library and the web build has one place for its differences.
const NATIVE_MODULES = [
  "expo-secure-store",
  "expo-notifications",
  "expo-image-picker",
  "expo-image-manipulator",
  "expo-device",
  "expo-application",
  "expo-crypto",
  "expo-constants",
  "expo-splash-screen",
  "expo-system-ui",
  "expo-font",
  "expo-localization",
  "expo-web-browser",
  "expo-linking",
  "expo-network",
  "@react-native-async-storage/async-storage",
];
const nativeModulePaths = NATIVE_MODULES.map((name) => ({
  name,
  message: `${name} is a native module: use or add its adapter in core/platform/.`,
}));
// Every remote picture goes through the kit's Picture, which decides which addresses are drawn at all.
const picturePaths = [
  { name: "expo-image", message: "Draw remote pictures with the kit's Picture (ui/picture)." },
  {
    name: "react-native",
    importNames: ["Image", "ImageBackground"],
    message: "Draw remote pictures with the kit's Picture (ui/picture).",
  },
];
const kitPaths = [
  {
    name: "react-native",
    importNames: ["Text", "Button", "TouchableOpacity"],
    message: "Use Text and Button from the kit (ui/).",
  },
];

const FEATURES = ["shell", "sign-in", "member", "trainer", "routes"];
const below = (target, from, message) => ({ target, from, message });
// Imports point down: routes → shell, sign-in, member, trainer → core → ui, contracts → texts.
const boundaryZones = [
  ...["ui", "contracts", "texts"].flatMap((ground) =>
    ["core", ...FEATURES].map((upper) =>
      below(
        `./${ground}`,
        `./${upper}`,
        `${ground}/ is the ground layer and imports nothing from ${upper}/: move what both need into ${ground}/ (or contracts/), or pass it in from above.`,
      ),
    ),
  ),
  ...FEATURES.map((upper) =>
    below(
      "./core",
      `./${upper}`,
      `core/ holds the services beneath the screens and imports nothing from ${upper}/: move the shared piece into core/, or let ${upper}/ hand it down.`,
    ),
  ),
  below(
    "./member",
    "./trainer",
    "member/ and trainer/ do not import each other: a part both roles draw goes into ui/ when it needs nothing of core, otherwise into a folder of its own beside them.",
  ),
  below(
    "./trainer",
    "./member",
    "trainer/ and member/ do not import each other: a part both roles draw goes into ui/ when it needs nothing of core, otherwise into a folder of its own beside them.",
  ),
  ...["sign-in", "member", "trainer"].flatMap((feature) =>
    ["shell", "routes"].map((upper) =>
      below(
        `./${feature}`,
        `./${upper}`,
        `${feature}/ sits beneath ${upper}/ and imports nothing from it: move what both need into core/ (core/navigation/ for what opens screens), or pass it in from above.`,
      ),
    ),
  ),
  below(
    "./shell",
    "./routes",
    "shell/ frames the screens and imports nothing from the route tree: routes/ hands the screens to it.",
  ),
];

// Feature folders inside member/, lowest first: each may import the folders before it, never one after,
// so no two features import each other. What two features both draw goes down into member/common/.
const MEMBER_FEATURES = [
  "common",
  "club",
  "messages",
  "memberships",
  "progress",
  "profile",
  "trainers",
  "classes",
  "home",
];
// The cabinet's features stand side by side on trainer/common/ and on the accessors and wire readers at
// the foot of trainer/.
const TRAINER_FEATURES = ["home", "classes", "availability", "clients", "stats", "profile", "chat"];
const featureZones = [
  ...MEMBER_FEATURES.flatMap((feature, rank) =>
    MEMBER_FEATURES.slice(rank + 1).map((higher) =>
      below(
        `./member/${feature}`,
        `./member/${higher}`,
        `member/${feature}/ sits beneath member/${higher}/ and imports nothing from it: move the part both use down into member/common/.`,
      ),
    ),
  ),
  ...TRAINER_FEATURES.flatMap((feature) =>
    [...TRAINER_FEATURES.filter((other) => other !== feature), "common"].map((other) =>
      below(
        `./trainer/${other}`,
        `./trainer/${feature}`,
        `trainer/${other}/ imports nothing from trainer/${feature}/: a part several cabinet features use goes down into trainer/common/, an accessor or reader to the foot of trainer/.`,
      ),
    ),
  ),
  below(
    "./trainer/*.ts",
    "./trainer/*/**",
    "The cabinet's accessors and wire readers at the foot of trainer/ import nothing from its feature folders: move what they need down beside them.",
  ),
];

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
    files: [
      "core/**",
      "shell/**",
      "sign-in/**",
      "member/**",
      "trainer/**",
      "routes/**",
      "ui/**",
      "contracts/**",
      "texts/**",
    ],
    rules: {
      "import/no-restricted-paths": ["error", { zones: boundaryZones }],
      "no-restricted-imports": ["error", { paths: [...nativeModulePaths, ...picturePaths] }],
    },
  },
  {
    files: ["ui/picture.tsx", "ui/picture.web.tsx"],
    rules: { "no-restricted-imports": ["error", { paths: nativeModulePaths }] },
  },
  {
    // Tests may reach across features (a card tested with the accessor it reads); the app's own modules
    // keep the order, which is what keeps the features free of circles.
    files: ["member/**", "trainer/**"],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "import/no-restricted-paths": ["error", { zones: [...boundaryZones, ...featureZones] }],
    },
  },
  {
    // Screens draw text and buttons with the kit, which carries the app's type scale, colours and states.
    files: ["routes/**", "sign-in/**", "member/**", "trainer/**"],
    rules: {
      "no-restricted-imports": ["error", { paths: [...kitPaths, ...nativeModulePaths, ...picturePaths] }],
    },
  },
  {
    files: ["core/platform/**", "**/*.test.ts", "**/*.test.tsx"],
    rules: { "no-restricted-imports": "off" },
  },
  {
    files: ["demo-api/**", "e2e/**", "bench/**", "scripts/**", "**/*.test.ts", "**/*.test.tsx", "tests/**"],
    rules: { "no-console": "off" },
  },
]);
