export const IntExtension = {
  /** The characters left in a field with a limit, given limit minus current length. */
  toRemainingText(n: number): string {
    return n < 0 ? `${Math.abs(n)}文字オーバー` : `あと${n}文字`;
  },
};
