// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const { withLazySharedChunk } = require('./scripts/metro/lazy_shared_chunk');

module.exports = withLazySharedChunk(getDefaultConfig(__dirname));
