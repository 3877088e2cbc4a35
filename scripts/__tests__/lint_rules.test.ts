import { spawnSync } from 'node:child_process';
import path from 'node:path';

/** The lint rules that keep native-only packages behind their wrappers in src/platform/, and screens behind the route table. */
jest.setTimeout(60_000);

describe('native-only imports', () => {
  const root = path.join(__dirname, '..', '..');

  // ESLint's flat config loads by dynamic import, which Jest's module sandbox refuses: run the CLI.
  async function messagesFor(filePath: string, code: string, ruleId = 'no-restricted-imports'): Promise<string[]> {
    const run = spawnSync(
      path.join(root, 'node_modules', '.bin', 'eslint'),
      // The circle rule reads the whole import graph; cases about other rules leave it out.
      ['--stdin', '--stdin-filename', filePath, '--format', 'json', ...(ruleId === 'import/no-cycle' ? [] : ['--rule', 'import/no-cycle: off'])],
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

  describe("another feature's screen module", () => {
    const rule = 'velto/screen-imports';
    it.each([
      ['an import by alias', 'src/features/inquiry/inquiry_parts.tsx', `import { HelpScreen } from '#/features/menu_etc/help_screen';\nexport const x = HelpScreen;\n`],
      ['an import by relative path', 'src/features/inquiry/inquiry_parts.tsx', `import { HelpScreen } from '../menu_etc/help_screen';\nexport const x = HelpScreen;\n`],
      ['a re-export', 'src/features/inquiry/velto_mail_address_validator.ts', `export { HelpScreen } from '#/features/menu_etc/help_screen';\n`],
      ['a require', 'src/features/inquiry/inquiry_parts.tsx', `export const x = require('#/features/menu_etc/help_screen');\n`],
      ['a value beside the screen', 'src/features/kondate_detail/widgets/kondate_recipe_detail.tsx', `import { RecipeDetailNotPublished } from '#/features/recipe_detail/recipe_detail_screen';\nexport const x = RecipeDetailNotPublished;\n`],
      // (Each case lints the text as if it were an existing file: the circle rule needs one.)
    ])('refuses %s', async (_name, file, code) => {
      const messages = await messagesFor(file, code, rule);
      expect(messages).toHaveLength(1);
      expect(messages[0]).toContain('screenRoutes');
    });

    it.each([
      ['a screen of the same feature', 'src/features/inquiry/inquiry_parts.tsx', `import { InquiryConfirmScreen } from './inquiry_confirm_screen';\nexport const x = InquiryConfirmScreen;\n`],
      ['types only', 'src/features/inquiry/inquiry_parts.tsx', `import type { HelpScreen } from '#/features/menu_etc/help_screen';\nexport type X = typeof HelpScreen;\n`],
      ['a module of the feature that is no screen', 'src/features/inquiry/inquiry_parts.tsx', `import { MenuEtcRow } from '#/features/menu_etc/menu_etc_row';\nexport const x = MenuEtcRow;\n`],
      ['the shell, which is always loaded', 'src/features/top/top_screen.tsx', `import { BaseScreen } from '#/features/base/base_screen';\nexport const x = BaseScreen;\n`],
      ['the tab table naming a tab root', 'src/features/base/velto_tab_views.tsx', `import { TopScreen } from '#/features/top/top_screen';\nexport const x = TopScreen;\n`],
      ['a file outside the features', 'src/main.tsx', `import { LaunchScreen } from '#/features/launch/launch_screen';\nexport const x = LaunchScreen;\n`],
    ])('allows %s', async (_name, file, code) => {
      expect(await messagesFor(file, code, rule)).toEqual([]);
    });

    it('keeps import() to the route table', async () => {
      const code = `export const load = () => import('#/features/menu_etc/help_screen');\n`;
      expect(await messagesFor('src/features/inquiry/inquiry_parts.tsx', code, 'no-restricted-syntax')).toHaveLength(1);
      expect(await messagesFor('src/features/page_pusher/screen_routes.tsx', code, 'no-restricted-syntax')).toEqual([]);
    });
  });
});
