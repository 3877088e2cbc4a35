/**
 * What the export's artifact passes share: the serializer wrapped so a pass sees every chunk
 * of a web export, and a script put at the end of a chunk without moving its mappings.
 */

/** The runtime chunk, which the page loads first and which runs before any other. */
const runtimeChunk = /(^|\/)__expo-metro-runtime-[0-9a-f]+\.js$/;

/** `source` with `addition` before its closing source-map comments, so the chunk's lines keep their mappings. */
function beforeClosingComments(source, addition) {
  const tail = source.search(/\n\/\/# (sourceMappingURL|debugId)=/);
  const at = tail < 0 ? source.length : tail;
  return source.slice(0, at) + addition + source.slice(at);
}

/** The Metro config with the export's serializer wrapped: `transform` gets and answers the artifacts of each export. */
function withArtifacts(config, transform) {
  const serialize = config.serializer.customSerializer;
  if (!serialize) return config;
  const wrapped = Object.assign(async (...args) => {
    const out = await serialize(...args);
    if (typeof out === 'string') {
      if (!out.startsWith('{"artifacts"')) return out;
      const parsed = JSON.parse(out);
      return JSON.stringify({ ...parsed, artifacts: transform(parsed.artifacts) });
    }
    if (out && Array.isArray(out.artifacts)) return { ...out, artifacts: transform(out.artifacts) };
    return out;
  }, serialize);
  config.serializer.customSerializer = wrapped;
  return config;
}

module.exports = { beforeClosingComments, runtimeChunk, withArtifacts };
