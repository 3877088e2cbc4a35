import { spawnSync } from 'node:child_process';
import path from 'node:path';

/** The lint rules that keep native-only packages behind their wrappers in src/platform/, and the app free of import circles. */
jest.setTimeout(60_000);

const root = path.join(__dirname, '..', '..');

interface Case {
  file: string;
  code: string;
  rule: string;
}

const cases = {
  'expo-device': { file: 'src/features/demo/demo.ts', code: `import x from 'expo-device';\nexport default x;\n`, rule: 'no-restricted-imports' },
  '@react-native-async-storage/async-storage': {
    file: 'src/features/demo/demo.ts',
    code: `import x from '@react-native-async-storage/async-storage';\nexport default x;\n`,
    rule: 'no-restricted-imports',
  },
  '@react-native-firebase/crashlytics': {
    file: 'src/features/demo/demo.ts',
    code: `import x from '@react-native-firebase/crashlytics';\nexport default x;\n`,
    rule: 'no-restricted-imports',
  },
  wrapper: { file: 'src/platform/device_info/index.native.ts', code: `import x from 'expo-device';\nexport default x;\n`, rule: 'no-restricted-imports' },
  alert: { file: 'src/features/demo/demo.ts', code: `import { Alert } from 'react-native';\nexport default Alert;\n`, rule: 'no-restricted-imports' },
  // The app model reads the session module, so the session module must not import the model.
  circle: { file: 'src/models/_session.ts', code: `import { App } from '#/models/app';\nexport const app = App;\n`, rule: 'import/no-cycle' },
  noCircle: { file: 'src/features/page_pusher/link_routing.ts', code: `import { App } from '#/models/app';\nexport const app = App;\n`, rule: 'import/no-cycle' },
} satisfies Record<string, Case>;

/**
 * Every case linted by one ESLint in one process, once for the file: starting ESLint and
 * reading the import graph is most of the cost. ESLint's flat config loads by dynamic import,
 * which Jest's module sandbox refuses, hence the child process.
 */
function lintAll(): Record<keyof typeof cases, string[]> {
  const script = `
    const { ESLint } = require('eslint');
    const cases = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
    (async () => {
      const eslint = new ESLint();
      const out = {};
      for (const [name, { file, code, rule }] of Object.entries(cases)) {
        const [result] = await eslint.lintText(code, { filePath: file });
        out[name] = result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
      }
      process.stdout.write(JSON.stringify(out));
    })();
  `;
  const run = spawnSync(process.execPath, ['-e', script], { cwd: root, input: JSON.stringify(cases), encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`eslint failed: ${run.stderr}`);
  return JSON.parse(run.stdout);
}

let messages: Record<keyof typeof cases, string[]>;
beforeAll(() => {
  messages = lintAll();
});

describe('native-only imports', () => {
  it.each([
    ['expo-device', '#/platform/device_info'],
    ['@react-native-async-storage/async-storage', '#/platform/key_value_store'],
    ['@react-native-firebase/crashlytics', '#/platform/crash_reporter'],
  ] as const)('refuses %s outside src/platform and names %s', (pkg, wrapper) => {
    expect(messages[pkg]).toHaveLength(1);
    expect(messages[pkg][0]).toContain(wrapper);
  });

  it('allows the package inside its wrapper', () => {
    expect(messages.wrapper).toEqual([]);
  });

  it('refuses Alert, which does nothing on the web', () => {
    expect(messages.alert[0]).toContain('VeltoPopup');
  });

  describe('import circles', () => {
    it('refuses a file that closes a circle', () => {
      expect(messages.circle).toEqual(['Dependency cycle detected.']);
    });

    it('allows the same import where it closes none', () => {
      expect(messages.noCircle).toEqual([]);
    });
  });
});
