/**
 * @jest-environment jsdom
 */
import { plainPicture } from '../plain_picture';

/** Whether a listener above the picture and one on it hear an event of `type` fired at `picture`. */
function heard(picture: HTMLElement, type: 'load' | 'error'): { above: boolean; on: boolean } {
  const result = { above: false, on: false };
  const above = () => (result.above = true);
  const on = () => (result.on = true);
  // Load and error events made this way do not bubble, so only a capturing listener hears them
  // above the picture. Capture runs from the document down to the body, so an event stopped at the
  // document reaches neither listener.
  document.body.addEventListener(type, above, { capture: true });
  picture.addEventListener(type, on);
  picture.dispatchEvent(new Event(type));
  document.body.removeEventListener(type, above, { capture: true });
  picture.removeEventListener(type, on);
  return result;
}

function pictureOf(className: string, tag = 'img'): HTMLElement {
  const element = document.createElement(tag);
  element.className = className;
  // The element must be in the page, or the event's path would not pass through the document and
  // body.
  document.body.appendChild(element);
  return element;
}

describe('the plain pictures in a page', () => {
  // Asking for the class also writes its rule and, with the first rule, adds the document's load
  // listener, so this runs before the cases fire events.
  const drawn = plainPicture({ source: { uri: 'https://pictures.example/recipe/1.png' }, contentFit: 'cover', accessible: false, 'aria-hidden': true });
  const className = drawn?.props.className as string;

  it.each([
    ['a plain picture loading', () => pictureOf(className), 'load', false],
    ['a plain picture failing', () => pictureOf(className), 'error', true],
    ['another picture loading', () => pictureOf('library-picture'), 'load', true],
    ['another element of the class loading', () => pictureOf(className, 'video'), 'load', true],
  ] as const)('%s: heard above it and on it as the page has it', (_what, make, type, expected) => {
    expect(heard(make(), type)).toEqual({ above: expected, on: expected });
  });
});
