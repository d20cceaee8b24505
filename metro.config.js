// Web-only resolutions that keep the browser's first load small; the phones resolve as usual.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Nothing in the app animates through Reanimated: the gesture handler only probes for it with an
// optional require, which an empty module answers with "not installed".
const UNUSED_ON_WEB = /^react-native-(reanimated|worklets)(\/|$)/;
// The icon font cut down to the glyphs the app draws (scripts/icon-font.mjs writes it).
const ICON_FONT = /[\\/]Fonts[\\/]Ionicons\.ttf$/;
const ICON_FONT_SUBSET = path.join(__dirname, 'assets', 'fonts', 'Ionicons.ttf');
// Its glyph map cut to the same names (the full one is 30 KB of the entry script).
const GLYPH_MAP = /[\\/]glyphmaps[\\/]Ionicons\.json$/;
const GLYPH_MAP_SUBSET = path.join(__dirname, 'assets', 'fonts', 'Ionicons.json');
// The navigation views' few colour calls, without the \`color\` package and its helpers (22 KB).
const COLOR_LITE = path.join(__dirname, 'theme', 'colorLite.web.ts');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveDefault ?? context.resolveRequest;
  if (platform === 'web') {
    if (UNUSED_ON_WEB.test(moduleName)) return { type: 'empty' };
    if (ICON_FONT.test(moduleName)) return resolve(context, ICON_FONT_SUBSET, platform);
    if (GLYPH_MAP.test(moduleName)) return resolve(context, GLYPH_MAP_SUBSET, platform);
    if (moduleName === 'color') return resolve(context, COLOR_LITE, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
