/*
 * Compares the splash script and pictures in the static web page with those of the app. The page's
 * picker function is cut out of the HTML as text, evaluated, and run beside `splashPictureFor` on
 * dates in and around the seasons.
 */
import fs from 'node:fs';
import path from 'node:path';

import { splashPictureFor } from '../launch_screen_content';

/** The web page paints the splash before the app runs: it must show what the launch screen then shows. */
const root = path.join(__dirname, '..', '..', '..', '..');
const page = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

function pagePicker(): (date: Date) => [string, number] {
  // The lazy match ends at the first closing brace indented by exactly six spaces, so reindenting
  // the function in the page breaks this lookup.
  const source = /function veltoSplashPicture\(date\) \{[\s\S]*?\n {6}\}/.exec(page)?.[0];
  if (!source) throw new Error('the page has no splash picker');
  // `new Function` sees globals only, so the picker must not rely on other names from the page.
  return new Function(`${source}; return veltoSplashPicture;`)() as (date: Date) => [string, number];
}

describe('the web page splash', () => {
  const pick = pagePicker();

  it.each(['2026-01-15', '2026-01-16', '2026-01-25', '2026-02-14', '2026-02-15', '2026-10-01', '2026-10-31', '2026-11-19', '2026-11-20', '2026-12-25', '2026-12-26', '2026-12-28', '2026-06-01'])(
    'picks the launch screen picture on %s',
    (day) => {
      // Without an offset the string is read as local time, so noon stays on the named day in
      // every time zone.
      const date = new Date(`${day}T12:00:00`);
      const expected = splashPictureFor(date);
      expect(pick(date)).toEqual([path.basename(expected.name, '.png'), expected.height]);
    },
  );

  it('serves the same picture files as the app', () => {
    // A file missing from the served folder makes the read throw; an extra file there goes
    // unnoticed.
    for (const file of fs.readdirSync(path.join(root, 'assets', 'images', 'launch'))) {
      const served = fs.readFileSync(path.join(root, 'public', 'launch', file));
      expect(served.equals(fs.readFileSync(path.join(root, 'assets', 'images', 'launch', file)))).toBe(true);
    }
  });
});
