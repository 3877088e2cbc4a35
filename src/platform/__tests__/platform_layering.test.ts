import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * The platform adapters sit below every layer of the app: of the app's own code they may use
 * the shared helpers (`#/miscs`, build configuration, the logger) and each other, nothing
 * that knows of requests, screens or view models.
 */
const platformRoot = join(__dirname, '..');
const allowed = /^#\/(miscs|platform)\//;

function sourcesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourcesBelow(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it('the platform adapters import nothing of the layers above them', () => {
  const crossings = sourcesBelow(platformRoot).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/from '(#\/[^']+)'/g)].map((m) => m[1]).filter((name) => !allowed.test(name)).map((name) => `${relative(platformRoot, file)} → ${name}`),
  );
  expect(crossings).toEqual([]);
});
