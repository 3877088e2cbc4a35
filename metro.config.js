// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const { withLazySharedChunk } = require('./scripts/metro/lazy_shared_chunk');
const { withSlicedStart } = require('./scripts/metro/sliced_start');

// The wrappers apply inside out: withSlicedStart receives the config that withLazySharedChunk made
// from Expo's defaults.
module.exports = withSlicedStart(withLazySharedChunk(getDefaultConfig(__dirname)));
