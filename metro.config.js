// Metro's settings: Expo's defaults, and on the web the requires of each module are inlined, so
// that a module runs where its import is first used instead of when the module importing it
// runs. At the page's start only the modules the first screen reaches are run; the rest of the
// bundle is parsed and waits (with the CPU slowed four times the header shows about a tenth
// sooner). Imports kept for their side effects alone (`import './x'`) still run in place. The
// phone bundles are built as Expo makes them.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const transformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await transformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
