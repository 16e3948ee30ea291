// Tree shaking (see scripts/web-build-env.ts) needs import and export statements kept for the bundler.
// Shared by the app's and the bench baseline's Metro configurations, so both are bundled alike.
module.exports = function withTreeShaking(config) {
  if (process.env.EXPO_UNSTABLE_TREE_SHAKING !== "1") return config;
  const transformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const base = transformOptions ? await transformOptions(...args) : {};
    return { ...base, transform: { ...base.transform, experimentalImportSupport: true } };
  };
  return config;
};
