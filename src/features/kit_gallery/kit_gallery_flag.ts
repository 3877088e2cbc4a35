/** The page address asks for the kit gallery ("?gallery=1"); only the web has an address. */
export function isKitGalleryRequested(): boolean {
  return typeof window !== 'undefined' && typeof window.location?.search === 'string' && window.location.search.includes('gallery=1');
}
