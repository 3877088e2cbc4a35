/*
 * Renders the picture widgets with React Native Testing Library and checks what a user or the
 * native view would get: the chosen URL, the box shown, the flattened styles, the calls made. Pure
 * helpers such as `contentFitOf` and `kondateColumns` are called directly beside the rendered
 * checks. The popup and picker cases first mount a `VeltoDialogHost`, then open their content
 * through the dialog functions, and judge closing by the open dialog count. Picker results come
 * from `fakeImagePicker`, whose recorded calls and prepared answer are shared state outside any
 * single test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Recipe } from '#/features/recipe_detail/models/recipe';
import { ImageSet } from '#/models/image_set';
import { fakeImagePicker } from '#/platform/image_picker/fake';
import { ImageKondate, kondateColumns } from '#/widgets/image/image_kondate';
import { ImagePopup } from '#/widgets/image/image_popup';
import { PickerCameraOrGallery } from '#/widgets/image/picker_camera_or_gallery';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage, _imageUrl, contentFitOf } from '#/widgets/image/velto_image';
import { VeltoImageCacheManager } from '#/widgets/image/velto_image_cache_manager';
import { VeltoDialogHost, openVeltoDialogCount, showVeltoDialog, showVeltoModalPopup } from '#/widgets/modal/velto_dialogs';

/**
 * Each size gets its own path under the prefix, so an expected URL shows which size was picked.
 */
const set = (prefix: string) => new ImageSet({ fileName: '', s: `${prefix}/s.jpg`, m: `${prefix}/m.jpg`, l: `${prefix}/l.jpg`, xl: `${prefix}/xl.jpg` });
/**
 * The id goes into both the title and the picture's path, which keeps the recipes of one collage
 * distinct.
 */
const withPhoto = (id: number, typeId: number | null = null) => new Recipe({ id, typeId, title: `レシピ${id}`, images: [set(`https://asset.example/r${id}`)] });

describe('VeltoImage', () => {
  it.each([
    ['s', 'https://asset.example/r1/s.jpg'],
    ['m', 'https://asset.example/r1/m.jpg'],
    ['l', 'https://asset.example/r1/l.jpg'],
    ['xl', 'https://asset.example/r1/xl.jpg'],
  ] as const)('size %s takes %s', (size, url) => {
    expect(_imageUrl(withPhoto(1), size)).toBe(url);
  });

  it('shows the no-image placeholder when the chosen size is empty, not the error box', async () => {
    // Only `m` is empty while its neighbours are filled, so falling back to another size would
    // fail this test.
    const recipe = new Recipe({ images: [new ImageSet({ s: 'a', m: '', l: 'c', xl: 'd' })] });
    await render(<VeltoImage source={recipe} size="m" />);
    expect(screen.getByTestId('velto-image-none')).toBeTruthy();
    expect(screen.queryByTestId('velto-image-error')).toBeNull();
  });

  it.each([[null], [new Recipe({ images: [] })], [new Recipe()]])('shows the placeholder for a source without pictures (%#)', async (source) => {
    await render(<VeltoImage source={source} size="l" />);
    expect(screen.getByTestId('velto-image-none')).toBeTruthy();
  });

  it('loads through the shared cache and shows the grey box when loading fails', async () => {
    await render(<VeltoImage source={withPhoto(2)} size="l" />);
    const image = screen.getByTestId('velto-image');
    // The cache key is the full URL, so two sizes of one recipe are cached as separate entries.
    expect(image.props.source).toEqual([{ uri: 'https://asset.example/r2/l.jpg', cacheKey: 'https://asset.example/r2/l.jpg' }]);
    expect(image.props.cachePolicy).toBe(VeltoImageCacheManager.instance.cachePolicy);
    // The failure is raised by hand on the image, so the case doesn't depend on a real download.
    await fireEvent(image, 'error', { nativeEvent: { error: 'decode failed' } });
    expect(screen.getByTestId('velto-image-error')).toBeTruthy();
    expect(screen.queryByTestId('velto-image-none')).toBeNull();
  });

  it.each([
    ['cover', null, null, 'cover'],
    ['fitWidth', 2, 1, 'cover'],
    ['fitWidth', 0.5, 1, 'contain'],
  ] as const)('box fit %s with picture %p and box %p draws as %s', (fit, picture, box, expected) => {
    expect(contentFitOf(fit, picture, box)).toBe(expected);
  });

  it('names the one cache with its policy', () => {
    const cache = VeltoImageCacheManager.instance;
    // `toBe` compares identity: each read of `instance` has to give the same object, not an equal
    // copy.
    expect(cache).toBe(VeltoImageCacheManager.instance);
    // The stale period is in seconds: 604800 is 7 × 24 × 60 × 60, seven days.
    expect([cache.key, cache.stalePeriodSeconds, cache.maxNrOfCacheObjects, cache.maxConcurrentDownloads]).toEqual(['veltoImageCacheKey', 604800, 200, 10]);
  });
});

describe('VeltoClipper', () => {
  it('frames a bordered rect_6 at radius 7 around a clip of radius 6', async () => {
    await render(
      <VeltoClipper type="rect_6" bordered>
        <View />
      </VeltoClipper>,
    );
    // `flatten` merges a style array into one object, so the checks hold however the widget splits
    // its styles.
    const frame = StyleSheet.flatten(screen.getByTestId('velto-clipper').props.style);
    expect(frame).toMatchObject({ borderRadius: 7, borderWidth: 0.6, borderColor: 'rgba(228, 228, 228, 0.698)' });
    expect(StyleSheet.flatten(screen.getByTestId('velto-clipper-clip').props.style)).toMatchObject({ borderRadius: 6, overflow: 'hidden' });
  });

  it('keeps a circle border 0.6 wide whatever width is asked', async () => {
    // The width asked for is 1, so a border that followed the prop would read 1 here instead of
    // 0.6.
    await render(
      <VeltoClipper type="circle" bordered borderWidth={1}>
        <View />
      </VeltoClipper>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('velto-clipper').props.style).borderWidth).toBe(0.6);
  });

  it.each([
    [true, '0px 1px 1px 0.5px rgba(21, 17, 13, 0.196)'],
    [false, undefined],
  ])('shadowed %p draws shadow %p', async (shadowed, shadow) => {
    // The border is switched off so that only `shadowed` differs between the two cases; without it
    // `boxShadow` must be absent altogether.
    await render(
      <VeltoClipper type="rect_10" bordered={false} shadowed={shadowed}>
        <View />
      </VeltoClipper>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('velto-clipper').props.style).boxShadow).toBe(shadow);
  });
});

describe('ImageKondate', () => {
  it.each([
    [1, [0], []],
    [2, [0], [1]],
    [3, [0], [1, 2]],
    [4, [0, 1], [2, 3]],
  ])('places %p recipes as left %p and right %p', async (n, left, right) => {
    expect(kondateColumns(n)).toEqual({ left, right });
    const recipes = Array.from({ length: n }, (_, i) => withPhoto(i + 1));
    await render(<ImageKondate recipes={recipes} label={false} size="m" />);
    const cellsOf = (side: string) => {
      const column = screen.queryByTestId(`image-kondate-${side}`);
      // With one recipe no right column is drawn at all, and the empty list then matches the
      // expected `[]`.
      if (!column) return [];
      // The anchored pattern takes the cells but not the pictures inside them, whose ids start
      // with `image-kondate-picture-`. Matches come in tree order, so the comparison also covers
      // top to bottom.
      return within(column)
        .queryAllByTestId(/^image-kondate-cell-/)
        .map((node) => Number(String(node.props.testID).replace('image-kondate-cell-', '')));
    };
    expect(cellsOf('left')).toEqual(left);
    expect(cellsOf('right')).toEqual(right);
  });

  it('labels each picture with its dish and reports the tapped position', async () => {
    const onTap = jest.fn();
    // The second recipe has type 0 and is labelled by its place instead: position 1 reads 2品目. The
    // other two are named by their types.
    await render(<ImageKondate recipes={[withPhoto(1, 2), withPhoto(2, 0), withPhoto(3, 4)]} label onTap={onTap} size="m" />);
    const labels = screen.getAllByTestId('label-kondate');
    ['主菜', '2品目', '汁物'].forEach((text, i) => expect(labels[i]).toHaveTextContent(text));
    expect(labels).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('image-kondate-cell-2'));
    // Positions count from zero, so the third picture reports 2.
    expect(onTap).toHaveBeenCalledWith(2);
  });
});

describe('ImagePopup', () => {
  it('closes on a tap anywhere', async () => {
    await render(<VeltoDialogHost />);
    // `void` drops what `showVeltoDialog` returns, so `act` doesn't wait on that result before the
    // popup is checked and tapped.
    await act(async () => void showVeltoDialog(() => <ImagePopup source={withPhoto(5)} size="xl" />));
    expect(screen.getByTestId('image-popup-picture').props.contentFit).toBe('contain');
    await fireEvent.press(screen.getByTestId('image-popup'));
    expect(openVeltoDialogCount()).toBe(0);
  });
});

describe('PickerCameraOrGallery', () => {
  async function openSheet(onPicked: jest.Mock) {
    // The host is mounted before the sheet is opened, since the sheet is drawn inside it.
    await render(<VeltoDialogHost />);
    await act(async () => void showVeltoModalPopup(() => <PickerCameraOrGallery title="写真を追加" message="選んでください" onPicked={onPicked} />));
  }

  it.each([
    ['picker-camera', 'camera'],
    ['picker-gallery', 'gallery'],
  ] as const)('%s closes the sheet, then hands the picture over', async (button, source) => {
    const onPicked = jest.fn();
    await openSheet(onPicked);
    await fireEvent.press(screen.getByTestId(button));
    expect(openVeltoDialogCount()).toBe(0);
    // Comparing the whole list also proves that the picker was asked once. The list has to start
    // empty for each case: a leftover `camera` would fail the gallery one.
    expect(fakeImagePicker.state.calls).toEqual([source]);
    expect(onPicked).toHaveBeenCalledWith(expect.objectContaining({ path: expect.stringContaining('fixture.jpg') }));
  });

  it('leaves the caller untouched when the user cancels the picker', async () => {
    const onPicked = jest.fn();
    // The answer is set before the button is pressed; null stands for a user who backs out without
    // a picture.
    fakeImagePicker.willAnswer(null);
    await openSheet(onPicked);
    await fireEvent.press(screen.getByTestId('picker-camera'));
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('only closes the sheet on cancel', async () => {
    const onPicked = jest.fn();
    await openSheet(onPicked);
    expect(screen.getByText('写真を追加')).toBeTruthy();
    await fireEvent.press(screen.getByText('キャンセル'));
    expect(openVeltoDialogCount()).toBe(0);
    // Cancelling must not reach the picker at all, unlike the case above where the picker opens
    // and returns nothing.
    expect(fakeImagePicker.state.calls).toEqual([]);
    expect(screen.queryByText(/カメラ/)).toBeNull();
  });
});
