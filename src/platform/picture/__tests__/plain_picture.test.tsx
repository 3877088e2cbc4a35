import { StyleSheet } from 'react-native';

import { plainPicture } from '../plain_picture';

const file = { uri: '/assets/icon_timer.png' };
const hidden = { accessible: false, 'aria-hidden': true } as const;

describe('the web picture element', () => {
  it('draws an untinted file picture as one element with its box, fit and hidden state', () => {
    expect(plainPicture({ source: file, style: [{ width: 14, height: 14 }, undefined], contentFit: 'contain', ...hidden, testID: 'timer' })).toMatchObject({
      src: '/assets/icon_timer.png',
      alt: '',
      'aria-hidden': true,
      'data-testid': 'timer',
      style: { width: 14, height: 14, objectFit: 'contain' },
    });
  });

  it('stretches a picture placed by its four edges over the box between them, as a view is', () => {
    expect(plainPicture({ source: file, style: StyleSheet.absoluteFill, contentFit: 'cover', ...hidden })?.style).toMatchObject({
      position: 'absolute',
      width: 'calc(100% - 0px)',
      height: 'calc(100% - 0px)',
      objectFit: 'cover',
    });
  });

  it('names a content picture by its label', () => {
    expect(plainPicture({ source: file, accessible: true, accessibilityRole: 'image', accessibilityLabel: '写真', 'aria-label': '写真' })).toMatchObject({ alt: '写真', role: 'img', 'aria-label': '写真' });
  });

  it('reports a failed load to the caller', () => {
    const onError = jest.fn();
    (plainPicture({ source: file, onError })?.onError as () => void)();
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
    expect(plainPicture({ source: file, ...props })).toBeNull();
  });
});
