import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { forceChangeAdVisibilityProvider } from '#/features/ad/ad_visibility';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenSection } from '#/features/analytics/screen_section';
import { appStore } from '#/miscs/providers';
import { Storage } from '#/models/_storage/storage';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

import { RegisterChannel } from '../register_channel';
import { SignInOrUpArguments } from '../sign_in_or_up_arguments';
import { redirectUriAfterSignUpKey, SignInOrUpPresenter } from '../sign_in_or_up_presenter';

describe('RegisterChannel', () => {
  it('has the five channels in order with their codes and labels', () => {
    expect(RegisterChannel.values.map((c) => [String(c), c.value, c.label])).toEqual([
      ['RegisterChannel.Kondate', 15, '献立作成ボタンクリック時'],
      ['RegisterChannel.Favorite', 16, 'お気に入りボタンクリック時'],
      ['RegisterChannel.Follow', 17, 'フォローボタンクリック時'],
      ['RegisterChannel.RecipeReview', 18, '作ってみたボタンクリック時'],
      ['RegisterChannel.RecipeCook', 19, '非公開メモボタンクリック時'],
    ]);
  });
});

describe('SignInOrUpArguments', () => {
  it.each([
    ['a link with "event_type"', new URL('https://example.test/login?event_type=abc'), 'abc', { url: 'https://example.test/login?event_type=abc' }],
    ['a link without it', new URL('https://example.test/login'), 'URL', { url: 'https://example.test/login' }],
    ['no link', null, 'URL', {}],
  ])('%s', (_, openUri, name, params) => {
    const args = new SignInOrUpArguments({ screenId: ScreenId.url, openUri });
    expect(args.getNameForAnalyticsEvent()).toBe(name);
    expect(args.getAppendParamsForAnalyticsEvent()).toEqual(params);
  });

  it('compares links by their text and prints its fields', () => {
    const a = new SignInOrUpArguments({ screenId: ScreenId.url, openUri: new URL('https://example.test/login') });
    const b = new SignInOrUpArguments({ screenId: ScreenId.url, openUri: new URL('https://example.test/login') });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new SignInOrUpArguments({ screenId: ScreenId.url, screenSection: ScreenSection.top_popular_artist }))).toBe(false);
    expect(String(a)).toBe('SignInOrUpArguments(screenId: ScreenId.url, screenSection: null, openUri: https://example.test/login)');
  });
});

describe('SignInOrUpPresenter', () => {
  const context = () => ({ navigation: { dispatch: jest.fn() } });

  it('hides banner ads while the registration popup is up and pushes nothing when it is closed', async () => {
    await render(<VeltoDialogHost />);
    const ctx = context();
    let done = false;
    await act(async () => {
      void new SignInOrUpPresenter(ctx).showRegisterPopup(RegisterChannel.Favorite, ScreenId.recipe_detail).then(() => (done = true));
    });
    expect(screen.getByTestId('register-popup-channel')).toHaveTextContent('RegisterChannel.Favorite (16) お気に入りボタンクリック時');
    expect(appStore.get(forceChangeAdVisibilityProvider)).toBe(false);
    await fireEvent.press(screen.getByTestId('register-popup-close'));
    expect(done).toBe(true);
    expect(appStore.get(forceChangeAdVisibilityProvider)).toBe(true);
    expect(ctx.navigation.dispatch).not.toHaveBeenCalled();
  });

  it('pushes the sign-in screen with the screen and section after a tap on the invitation', async () => {
    await render(<VeltoDialogHost />);
    const ctx = context();
    await act(async () => {
      void new SignInOrUpPresenter(ctx).showRegisterPopup(RegisterChannel.RecipeReview, ScreenId.recipe_detail, ScreenSection.top_popular_artist);
    });
    await fireEvent.press(screen.getByTestId('register-popup-invitation'));
    expect(ctx.navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ params: expect.objectContaining({ routeName: 'SignInOrUpScreen' }) }) }),
    );
    expect(appStore.get(forceChangeAdVisibilityProvider)).toBe(true);
  });

  it('forgets the stored link once the welcome popup has closed', async () => {
    await render(<VeltoDialogHost />);
    const presenter = new SignInOrUpPresenter(context());
    await presenter.saveOrClearAfterSignUpUri(new URL('https://example.test/recipe/1'));
    expect((await presenter.getAfterSignUpUri())?.href).toBe('https://example.test/recipe/1');
    let finished = false;
    await act(async () => {
      void presenter.afterSignInOrUp(true).then(() => (finished = true));
    });
    expect(screen.getByTestId('sign-up-popup')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('sign-up-popup-close'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(finished).toBe(true);
    expect(await Storage.containsKey(redirectUriAfterSignUpKey)).toBe(false);
  });

  it('reads an unparsable stored link as absent', async () => {
    await Storage.setString(redirectUriAfterSignUpKey, 'not a link');
    expect(await SignInOrUpPresenter.getAfterSignUpUri()).toBeNull();
  });
});
