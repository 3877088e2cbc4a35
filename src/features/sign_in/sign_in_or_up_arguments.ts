import type { ScreenId } from '#/features/analytics/screen_id';
import type { ScreenSection } from '#/features/analytics/screen_section';
import { ValueRecord, type RecordDescription } from '#/models/_base/record';

export interface SignInOrUpArgumentsFields {
  /** The screen that asked for sign-in; `ScreenId.url` when an incoming link did. */
  screenId: ScreenId;
  screenSection?: ScreenSection | null;
  /** The incoming link that asked for sign-in or registration. */
  openUri?: URL | null;
}

/** Where a request for sign-in came from; passed on through every screen of the sign-in flow. */
export class SignInOrUpArguments extends ValueRecord {
  readonly screenId: ScreenId;
  readonly screenSection: ScreenSection | null;
  readonly openUri: URL | null;

  constructor({ screenId, screenSection = null, openUri = null }: SignInOrUpArgumentsFields) {
    super();
    this.screenId = screenId;
    this.screenSection = screenSection;
    this.openUri = openUri;
  }

  /** The record itself, or one made of plain fields. */
  static from(args: SignInOrUpArguments | SignInOrUpArgumentsFields): SignInOrUpArguments {
    return args instanceof SignInOrUpArguments ? args : new SignInOrUpArguments(args);
  }

  /** The link's "event_type" when it has one, else the label of the screen. */
  getNameForAnalyticsEvent(): string {
    const eventType = this.openUri?.searchParams.get('event_type');
    return eventType ?? this.screenId.label;
  }

  getAppendParamsForAnalyticsEvent(): Record<string, string> {
    return this.openUri ? { url: this.openUri.href } : {};
  }

  protected describe(): RecordDescription {
    return {
      type: 'SignInOrUpArguments',
      fields: [
        ['screenId', this.screenId],
        ['screenSection', this.screenSection],
        // Links compare by their text.
        ['openUri', this.openUri?.href ?? null],
      ],
    };
  }
}
