/** The app's password rule, checked before registration is sent. */
export class VeltoPasswordValidator {
  /**
   * 8 to 50 printable ASCII characters (0x21–0x7E, no blank) using at least three of: upper-case
   * letters, lower-case letters, digits and symbols.
   */
  static validate(password: string): boolean {
    if (password.length === 0) return false;
    if (password.length < 8 || password.length > 50) return false;
    let upper = false;
    let lower = false;
    let digit = false;
    let symbol = false;
    for (let i = 0; i < password.length; i++) {
      const c = password.charCodeAt(i);
      if (c < 0x21 || c > 0x7e) return false;
      if (c >= 0x41 && c <= 0x5a) upper = true;
      else if (c >= 0x61 && c <= 0x7a) lower = true;
      else if (c >= 0x30 && c <= 0x39) digit = true;
      else symbol = true;
    }
    return [upper, lower, digit, symbol].filter(Boolean).length >= 3;
  }
}
