// Metro settings: the default Expo ones, plus plain-text files as assets (the map style).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('txt');

// On the phone each module's imports are required where they are first used rather than
// when the module runs, so Android and iOS run only what the first view reaches before
// drawing it. Expo's import support (its default) stays on. The web build keeps its
// own order (its first chunk is split and its drawn view taken over as it is).
const transformOptionsDefault = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const given = (await transformOptionsDefault?.(entryPoints, options, getDependenciesOf)) ?? {};
  return {
    ...given,
    transform: { ...given.transform, experimentalImportSupport: true, inlineRequires: options.platform !== 'web' },
  };
};

// react-native-paper's own icon set (a glyph map of some 185 KB) is replaced by an empty
// stand-in in every build: the app never lets Paper draw a named icon (src/ui/noPaperIcons.ts).
const PAPER_DIR = `${path.sep}react-native-paper${path.sep}`;
const PAPER_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// The banner takes only the two parts of the ads library it uses (bannerAdsParts.ts beside
// banner.tsx), whose files the library does not list as modules of their own.
const SRC_DIR = path.join(__dirname, 'src') + path.sep;
const ADS_LIBRARY = 'react-native-google-mobile-ads';
const ADS_DIR = path.dirname(require.resolve(`${ADS_LIBRARY}/package.json`));
const isAppFile = (file, name) => file.startsWith(SRC_DIR) && path.basename(file) === name;
// The phone's builds draw Material icons from a set of only the glyphs the app names
// (src/ui/MaterialIconsSubset.tsx); the web draws them from their outlines.
const MATERIAL_ICONS = '@expo/vector-icons/MaterialIcons';
const MATERIAL_ICONS_SUBSET = path.join(__dirname, 'src', 'ui', 'MaterialIconsSubset.tsx');
// The phone's map takes only the parts of react-native-maps it draws (mapParts.ts beside it).
const MAPS_LIBRARY = 'react-native-maps';
const MAP_DIR = path.join(SRC_DIR, 'page', 'result', 'map', 'ResultMap') + path.sep;
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === MATERIAL_ICONS && platform !== 'web' && context.originModulePath.startsWith(SRC_DIR)) {
    return { type: 'sourceFile', filePath: MATERIAL_ICONS_SUBSET };
  }
  if (moduleName === MAPS_LIBRARY && platform !== 'web' && context.originModulePath.startsWith(MAP_DIR)) {
    return { type: 'sourceFile', filePath: path.join(MAP_DIR, 'mapParts.ts') };
  }
  if (moduleName === ADS_LIBRARY && isAppFile(context.originModulePath, 'banner.tsx')) {
    return { type: 'sourceFile', filePath: path.join(path.dirname(context.originModulePath), 'bannerAdsParts.ts') };
  }
  if (isAppFile(context.originModulePath, 'bannerAdsParts.ts') && moduleName.startsWith(`${ADS_LIBRARY}/src/`)) {
    const file = path.join(ADS_DIR, moduleName.slice(ADS_LIBRARY.length + 1));
    return (resolveDefault ?? context.resolveRequest)(context, file, platform);
  }
  if (PAPER_ICON_SETS.has(moduleName) && context.originModulePath.includes(PAPER_DIR)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src', 'ui', 'noPaperIcons.ts') };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
