// Metro settings for the app's bundles (web export and native).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const zodEnglishLocale = path.join(__dirname, 'scripts', 'metro', 'zodEnglishLocale.js');
const zodPackage = `${path.sep}node_modules${path.sep}zod${path.sep}`;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // zod's entry re-exports its whole locale table; only English is ever used.
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(zodPackage)) {
    return { type: 'sourceFile', filePath: zodEnglishLocale };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Tree shaking (scripts/export-web.mjs turns it on) needs import and export statements left for
// the bundler instead of turned into require calls.
const treeShaking = process.env.EXPO_UNSTABLE_TREE_SHAKING === '1';
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: treeShaking },
});

module.exports = config;
