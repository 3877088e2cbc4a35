import { spawnSync } from 'node:child_process';
import path from 'node:path';

/** The lint rule that keeps native-only packages behind their wrappers in src/platform/. */
jest.setTimeout(60_000);

describe('native-only imports', () => {
  const root = path.join(__dirname, '..', '..');

  // ESLint's flat config loads by dynamic import, which Jest's module sandbox refuses: run the CLI.
  async function messagesFor(filePath: string, code: string, ruleId = 'no-restricted-imports'): Promise<string[]> {
    const run = spawnSync(
      path.join(root, 'node_modules', '.bin', 'eslint'),
      ['--stdin', '--stdin-filename', filePath, '--format', 'json'],
      { cwd: root, input: code, encoding: 'utf8' },
    );
    const [result] = JSON.parse(run.stdout) as { messages: { ruleId: string; message: string }[] }[];
    return result.messages.filter((m) => m.ruleId === ruleId).map((m) => m.message);
  }

  it.each([
    ['expo-device', '#/platform/device_info'],
    ['@react-native-async-storage/async-storage', '#/platform/key_value_store'],
    ['@react-native-firebase/crashlytics', '#/platform/crash_reporter'],
  ])('refuses %s outside src/platform and names %s', async (pkg, wrapper) => {
    const messages = await messagesFor('src/features/demo/demo.ts', `import x from '${pkg}';\nexport default x;\n`);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(wrapper);
  });

  it('allows the package inside its wrapper', async () => {
    expect(await messagesFor('src/platform/device_info/index.native.ts', `import x from 'expo-device';\nexport default x;\n`)).toEqual([]);
  });

  it('refuses Alert, which does nothing on the web', async () => {
    const messages = await messagesFor('src/features/demo/demo.ts', `import { Alert } from 'react-native';\nexport default Alert;\n`);
    expect(messages[0]).toContain('VeltoPopup');
  });

  describe('import circles', () => {
    it('refuses a file that closes a circle', async () => {
      // The app model reads the session module, so the session module must not import the model.
      const messages = await messagesFor('src/models/_session.ts', `import { App } from '#/models/app';\nexport const app = App;\n`, 'import/no-cycle');
      expect(messages).toEqual(['Dependency cycle detected.']);
    });

    it('allows the same import where it closes none', async () => {
      expect(await messagesFor('src/features/page_pusher/link_routing.ts', `import { App } from '#/models/app';\nexport const app = App;\n`, 'import/no-cycle')).toEqual([]);
    });
  });
});
