export const StringExtension = {
  /** The text up to its first character that is not a decimal digit: "123abc" → "123", "abc" → "". */
  firstNumeric(text: string): string {
    return /^[0-9]*/.exec(text)?.[0] ?? '';
  },
};
