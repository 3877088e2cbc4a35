/*
 * Pins the port arithmetic: the export takes the base itself, and worker n takes four ports from
 * base + 10 × (n + 1).
 */
import { checkPortScheme, defaultPortBase, standInPorts, webAppPort } from '../../e2e/ports';

describe('the browser tests’ port scheme', () => {
  it('gives the export and every worker ports of their own', () => {
    const ports = [webAppPort(7100), ...[0, 1, 2].flatMap((n) => Object.values(standInPorts(n, 7100)))];
    expect(ports).toEqual([7100, 7110, 7111, 7112, 7113, 7120, 7121, 7122, 7123, 7130, 7131, 7132, 7133]);
  });

  it('the default base stays clear of refused ports for as many workers as a large machine runs', () => {
    expect(() => checkPortScheme(defaultPortBase, 64)).not.toThrow();
  });

  // Base 5030 puts the third worker at 5030 + 30 = 5060; base 65530 puts its first at 65540, above
  // 65535.
  it.each([
    ['a worker on 5060', 5030, 3, /port 5060/],
    ['the export on 6000', 6000, 1, /port 6000/],
    ['past the last port', 65530, 1, /outside/],
  ])('refuses a base that puts %s', (_, base, workers, message) => {
    expect(() => checkPortScheme(base, workers)).toThrow(message);
  });
});
