/** The platform's autofill service, as the sign-in form needs it. */
export interface Autofill {
  /** The sign-in succeeded: the platform may offer to save what was typed. */
  commit(): void;
}
