/** Lists: the element at an index, or undefined when the index is negative or past the end. */
export const IterableExtension = {
  getElementSafely<T>(list: readonly T[], index: number): T | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return undefined;
    return list[index];
  },
};
