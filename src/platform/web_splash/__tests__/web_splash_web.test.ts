/**
 * @jest-environment jsdom
 */
import type { WebSplash } from '../types';

// The browser build's adapter: Jest resolves a bare `../index` as Android does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { webSplash } = require('../index.ts') as { webSplash: WebSplash };

/** A turn of the microtask queue, when the page's mutation observers hear of a change. */
const observed = () => new Promise((resolve) => setTimeout(resolve, 0));

it('lays a hidden tree out behind the splash each time it is hidden again, until told to stop', async () => {
  const holder = document.createElement('div');
  document.body.appendChild(holder);
  const stop = webSplash.layOutBehind(holder);
  // The hidden tree's elements come in out of the layout, as a hidden tree puts them.
  const shell = document.createElement('div');
  shell.style.setProperty('display', 'none', 'important');
  shell.style.flexDirection = 'column';
  const inner = document.createElement('div');
  inner.style.display = 'none';
  shell.appendChild(inner);
  holder.appendChild(shell);
  await observed();
  expect(shell.style.display).toBe('');
  expect(shell.style.flexDirection).toBe('column');
  // Only the holder's own children: what the tree hides inside itself stays hidden.
  expect(inner.style.display).toBe('none');

  // A later commit of the hidden tree hides it again.
  shell.style.setProperty('display', 'none', 'important');
  await observed();
  expect(shell.style.display).toBe('');

  stop();
  shell.style.setProperty('display', 'none', 'important');
  await observed();
  expect(shell.style.display).toBe('none');
});

it('does nothing with what is no page element', () => {
  expect(() => webSplash.layOutBehind(null)()).not.toThrow();
});
