/*
 * Checks which element plainPicture chooses for given props: an img, a span painted through its
 * class, or null when the image library has to draw. The tests call the function directly and read
 * the returned tag and props, so nothing is rendered. Class names are compared with each other and
 * not with fixed text, because they are numbered in the order their rules are first asked for.
 */
import { StyleSheet } from 'react-native';

import { plainPicture } from '../plain_picture';

/**
 * The single leading slash makes this a bundled file; the https addresses below are not, so they
 * stay img elements even when hidden and of a fixed size.
 */
const file = { uri: '/assets/icon_timer.png' };
const hidden = { accessible: false, 'aria-hidden': true } as const;

describe('the web picture element', () => {
  it('draws an untinted picture as one element with its box, fit and hidden state', () => {
    const remote = { uri: 'https://pictures.example/recipe/1.png' };
    const drawn = plainPicture({ source: remote, style: [{ width: 14, height: 14 }, undefined], contentFit: 'contain', ...hidden, testID: 'photo' });
    expect(drawn).toMatchObject({ tag: 'img', props: { src: remote.uri, alt: '', 'aria-hidden': true, 'data-testid': 'photo', style: { width: 14, height: 14 } } });
    // The fit and the box rules are a class the pictures share, not inline on each.
    expect(drawn?.props.className).toBe(plainPicture({ source: { uri: 'https://pictures.example/2.png' }, contentFit: 'contain' })?.props.className);
    expect(drawn?.props.className).not.toBe(plainPicture({ source: remote, contentFit: 'cover' })?.props.className);
  });

  it('paints a bundled decoration of a fixed size as a box of one class per file and fit', () => {
    const icon = plainPicture({ source: file, style: { width: 14, height: 14 }, contentFit: 'contain', ...hidden, testID: 'timer' });
    expect(icon).toMatchObject({ tag: 'span', props: { 'aria-hidden': true, 'data-testid': 'timer', style: { width: 14, height: 14 } } });
    // The size is inline style and no part of the class key, so boxes of 14 and 20 pixels share
    // one class while another address gets its own.
    expect(icon?.props.className).toBe(plainPicture({ source: file, style: { width: 20, height: 20 }, contentFit: 'contain', ...hidden })?.props.className);
    expect(icon?.props.className).not.toBe(plainPicture({ source: { uri: '/assets/icon_video.png' }, style: { width: 14, height: 14 }, contentFit: 'contain', ...hidden })?.props.className);
    // A named one, one of an unknown size and one whose failure is asked for stay picture elements.
    expect(plainPicture({ source: file, style: { width: 14, height: 14 }, accessibilityLabel: 'タイマー' })?.tag).toBe('img');
    // A percentage is a string, and the painted box needs both sides as numbers.
    expect(plainPicture({ source: file, style: { width: '100%', height: 14 }, ...hidden })?.tag).toBe('img');
    expect(plainPicture({ source: file, style: { width: 14, height: 14 }, ...hidden, onError: () => undefined })?.tag).toBe('img');
  });

  it('stretches a picture placed by its four edges over the box between them, as a view is', () => {
    // absoluteFill sets the four edges to 0 and gives no size, so each side becomes 100% less 0 +
    // 0 pixels; edges of 4 and 6 would give calc(100% - 10px).
    expect(plainPicture({ source: file, style: StyleSheet.absoluteFill, contentFit: 'cover', ...hidden })?.props.style).toMatchObject({
      position: 'absolute',
      width: 'calc(100% - 0px)',
      height: 'calc(100% - 0px)',
    });
  });

  it('names a content picture by its label', () => {
    expect(plainPicture({ source: file, accessible: true, accessibilityRole: 'image', accessibilityLabel: '写真', 'aria-label': '写真' })?.props).toMatchObject({ alt: '写真', role: 'img', 'aria-label': '写真' });
  });

  it('reports a failed load to the caller', () => {
    const onError = jest.fn();
    // Called without an event, since the wrapper builds its own error object from the address.
    (plainPicture({ source: file, onError })?.props.onError as () => void)();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a tint', { tintColor: '#ff0000' }],
    ['a load callback', { onLoad: () => undefined }],
    ['a bundled module number', { source: 12 }],
    ['several sources', { source: [file, file] }],
    ['a fit the element lacks', { contentFit: 'scale-down' as const }],
    ['a style the browser reads otherwise', { style: { marginHorizontal: 4 } }],
    ['a style of a transform', { style: { transform: [{ rotate: '90deg' }] } }],
  ])('leaves a picture with %s to the image library', (_what, props) => {
    // The row's props are spread last, so a row with its own source replaces the plain file.
    expect(plainPicture({ source: file, ...props })).toBeNull();
  });
});
