import isEmail from 'validator/lib/isEmail';

/** The reply address check of the inquiry form. */
export const VeltoMailAddressValidator = {
  /** False for an empty text and for any character beyond 0x7F; otherwise the address syntax check with its defaults. */
  validate(text: string): boolean {
    if (text.length === 0) return false;
    if (!/^[\x00-\x7F]*$/.test(text)) return false;
    return isEmail(text);
  },
};
