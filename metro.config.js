// Metro settings: the default Expo ones, plus plain-text files as assets (the map style).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('txt');

module.exports = config;
