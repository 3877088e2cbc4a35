/*
 * Checks how SharePresenter turns an anchor and a text into one share request, by reading what the
 * fake share sheet recorded. The cases cover a measured anchor, a sheet that rejects, and an
 * anchor ref that holds no element.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';

import { Logger } from '#/miscs/logger';
import { fakeShare, shareSheet } from '#/platform/share/fake';
import { SharePresenter } from '#/widgets/share/share_presenter';

describe('SharePresenter', () => {
  it('shares the text from the anchor element rectangle', async () => {
    const anchor = createRef<View>();
    await render(<View ref={anchor} />);
    // The test renderer lays nothing out; stand in for the platform's measurement.
    (anchor.current as unknown as { measureInWindow: (cb: (...n: number[]) => void) => void }).measureInWindow = (cb) => cb(10, 600, 44, 44);
    await new SharePresenter().share(anchor, '豚汁のレシピ https://example.jp/user/1/recipe/2');
    expect(fakeShare.requests).toEqual([{ text: '豚汁のレシピ https://example.jp/user/1/recipe/2', anchor: { x: 10, y: 600, width: 44, height: 44 } }]);
  });

  it('a share sheet that fails to open settles quietly, so no caller is left with a rejection', async () => {
    // The presenter logs the rejection it catches; an empty sink takes that expected warning until
    // null is set below.
    Logger.setSink(() => {});
    jest.spyOn(shareSheet, 'share').mockRejectedValueOnce(new Error('no activity'));
    await expect(new SharePresenter().share(null, 'レシピ')).resolves.toBeUndefined();
    Logger.setSink(null);
  });

  it('shares without a position when the anchor is not on screen', async () => {
    // A ref nobody attached has a null current, so no measuring takes place.
    await new SharePresenter().share(createRef<View>(), 'レシピ');
    expect(fakeShare.requests).toEqual([{ text: 'レシピ', anchor: undefined }]);
  });
});
