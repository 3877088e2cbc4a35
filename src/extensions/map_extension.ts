export const MapExtension = {
  /** key=value pairs joined by "&", in the map's order, without any percent-encoding. */
  toQueryStrings(map: Record<string, unknown> | ReadonlyMap<string, unknown>): string {
    const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
    return entries.map(([key, value]) => `${key}=${String(value)}`).join('&');
  },
};
