/*
 * Tests the queue of incoming app links through a fake link source: arrival order, conversion of
 * short links, notifications and the links that are ignored. The view model reads the starting
 * link and subscribes in its constructor, so a test sets the initial link before it gets the
 * provider, and waits before looking at the queue because conversion is asynchronous.
 */
import { BuildConfig } from '#/miscs/build_config';
import { appStore } from '#/miscs/providers';
import { fakeAppLinks } from '#/platform/app_links/fake';

import { deepLinkProvider } from '../deep_link_provider';

const web = BuildConfig.webUrl;
/**
 * A zero timeout runs after the pending promise callbacks, which lets the chained conversions
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deepLinkProvider', () => {
  it('queues the starting link and later links in arrival order, without removing on read', async () => {
    fakeAppLinks.setInitialLink(`${web}/user/1/recipe/2`);
    const links = appStore.get(deepLinkProvider);
    let notified = 0;
    links.subscribe(() => (notified += 1));
    fakeAppLinks.emit(`${web}/recipe_list/7`);
    // The target is encoded twice, as rurl inside link, and must come out as the plain web
    // address.
    fakeAppLinks.emit(`https://${BuildConfig.shortLinkHost}/x?link=${encodeURIComponent(`/?rurl=${encodeURIComponent('/user/3/recipe/4')}`)}`);
    await settle();
    expect(links.queue.map((u) => u.href)).toEqual([`${web}/user/1/recipe/2`, `${web}/recipe_list/7`, `${web}/user/3/recipe/4`]);
    // One notification per queued link, the starting one included; reading and removing add none,
    // so the count is still 3 at the end.
    expect(notified).toBe(3);
    expect(links.getUriFromQueue()?.href).toBe(`${web}/user/1/recipe/2`);
    links.removeUriFromQueue();
    expect(links.getUriFromQueue()?.href).toBe(`${web}/recipe_list/7`);
    expect(notified).toBe(3);
  });

  it('ignores a text that is not an address and drops a link with no real address', async () => {
    const links = appStore.get(deepLinkProvider);
    fakeAppLinks.emit('no address here');
    // This text parses as an address, but its conversion yields no target, so nothing is queued.
    fakeAppLinks.emit(`https://${BuildConfig.shortLinkHost}/x?link=${encodeURIComponent('/?rurl=@other.example/x')}`);
    await settle();
    expect(links.queue).toEqual([]);
    links.removeUriFromQueue();
    expect(links.getUriFromQueue()).toBeNull();
  });
});
