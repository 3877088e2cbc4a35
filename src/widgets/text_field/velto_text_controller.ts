import { useState, useSyncExternalStore } from 'react';

/**
 * The text of a field, owned by the screen that shows the field: the screen reads and sets
 * it, the field shows it and writes what the user types.
 */
export class VeltoTextController {
  private _text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this.listeners]) listener();
  }

  get hasText(): boolean {
    return this._text.length > 0;
  }

  clear() {
    this.setText('');
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A controller that lives as long as the calling component. */
export function useVeltoTextController(initial = ''): VeltoTextController {
  const [controller] = useState(() => new VeltoTextController(initial));
  return controller;
}

/** The controller's text, re-rendering the caller on every change. */
export function useControllerText(controller: VeltoTextController): string {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
    () => controller.text,
  );
}

type Segmenter = { segment(text: string): Iterable<unknown> };
// Made at the first text that needs it, not at start-up: building it loads the browser's
// segmentation data, a long pause on a slow phone while the app starts.
let segmenter: Segmenter | null | undefined;

function graphemeSegmenter(): Segmenter | null {
  if (segmenter === undefined) {
    const Ctor = (Intl as unknown as { Segmenter?: new (locale: string, options: { granularity: 'grapheme' }) => Segmenter }).Segmenter;
    segmenter = Ctor ? new Ctor('ja', { granularity: 'grapheme' }) : null;
  }
  return segmenter;
}

function characters(text: string): string[] {
  const segmenter = graphemeSegmenter();
  if (segmenter) return Array.from(segmenter.segment(text), (s) => (s as { segment: string }).segment);
  return Array.from(text);
}

/**
 * The longest start of `text` that fits in `maxUnits` UTF-16 code units without cutting a
 * character in two (a surrogate pair, a joined emoji, a letter and its combining mark).
 */
export function takeWholeCharacters(text: string, maxUnits: number): string {
  if (text.length <= maxUnits) return text;
  let kept = '';
  for (const character of characters(text)) {
    if (kept.length + character.length > maxUnits) break;
    kept += character;
  }
  return kept;
}

/** The length a user sees: one per character (grapheme where the engine knows them). */
export function characterLength(text: string): number {
  return characters(text).length;
}

/**
 * Holds a typed text to `maxLength` characters: a change that would pass the limit is
 * refused when the field is already full, else cut at the limit (a paste). A text that is
 * already over the limit (set from the server) may still shrink or be edited in place; only
 * growing it is refused.
 */
export function limitLength(previous: string, next: string, maxLength: number | undefined): string {
  if (maxLength === undefined || maxLength < 0) return next;
  const chars = characters(next);
  if (chars.length <= maxLength) return next;
  const previousLength = characterLength(previous);
  if (previousLength > maxLength && chars.length <= previousLength) return next;
  if (previousLength >= maxLength) return previous;
  return chars.slice(0, maxLength).join('');
}
