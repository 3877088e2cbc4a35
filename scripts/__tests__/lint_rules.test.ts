/*
 * Lints short source texts as if they stood at chosen paths in the app, and checks what one named
 * rule says about each. The case tables are merged into one record, which goes as JSON to a single
 * child process and comes back as lists of messages under the same names. The tests only look up
 * their name in that result, so the lint run has to finish before the first of them.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * The lint rules that keep native-only packages behind their wrappers in src/platform/, the app
 * free of import circles, and screens behind the route table.
 */
jest.setTimeout(60_000);

/**
 * The child process starts here, so the relative paths of the cases, the ESLint package and its
 * configuration are all found from the repository root.
 */
const root = path.join(__dirname, '..', '..');

/**
 * One text to lint: the path it pretends to have, its content, and the only rule whose messages
 * are kept for it.
 */
interface Case {
  file: string;
  code: string;
  rule: string;
}

/**
 * Several entries come in pairs that share an import and differ in the path, such as expo-device
 * and wrapper, or circle and noCircle. The path alone then decides the outcome. The keys are the
 * names the tests look up, so renaming one means changing its test as well.
 */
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
  rxjs: { file: 'src/features/demo/demo.ts', code: `import { Subject } from 'rxjs';\nexport const s = new Subject<void>();\n`, rule: 'no-restricted-imports' },
  rxjsPiece: { file: 'src/features/demo/demo.ts', code: `import { Subject } from 'rxjs/internal/Subject';\nexport const s = new Subject<void>();\n`, rule: 'no-restricted-imports' },
  // The app model reads the session module, so the session module must not import the model.
  circle: { file: 'src/models/_session.ts', code: `import { App } from '#/models/app';\nexport const app = App;\n`, rule: 'import/no-cycle' },
  noCircle: { file: 'src/features/page_pusher/link_routing.ts', code: `import { App } from '#/models/app';\nexport const app = App;\n`, rule: 'import/no-cycle' },
} satisfies Record<string, Case>;

// Another feature's screen module: refused (each case lints its text as if it were an existing
// file, since the circle rule needs one) ...
const refusedScreenImports = [
  ['an import by alias', 'src/features/inquiry/inquiry_parts.tsx', `import { HelpScreen } from '#/features/menu_etc/help_screen';\nexport const x = HelpScreen;\n`],
  ['an import by relative path', 'src/features/inquiry/inquiry_parts.tsx', `import { HelpScreen } from '../menu_etc/help_screen';\nexport const x = HelpScreen;\n`],
  ['a re-export', 'src/features/inquiry/velto_mail_address_validator.ts', `export { HelpScreen } from '#/features/menu_etc/help_screen';\n`],
  ['a require', 'src/features/inquiry/inquiry_parts.tsx', `export const x = require('#/features/menu_etc/help_screen');\n`],
  ['a value beside the screen', 'src/features/kondate_detail/widgets/kondate_recipe_detail.tsx', `import { RecipeDetailNotPublished } from '#/features/recipe_detail/recipe_detail_screen';\nexport const x = RecipeDetailNotPublished;\n`],
] as const;
// ... and what stays allowed.
const allowedScreenImports = [
  ['a screen of the same feature', 'src/features/inquiry/inquiry_parts.tsx', `import { InquiryConfirmScreen } from './inquiry_confirm_screen';\nexport const x = InquiryConfirmScreen;\n`],
  ['types only', 'src/features/inquiry/inquiry_parts.tsx', `import type { HelpScreen } from '#/features/menu_etc/help_screen';\nexport type X = typeof HelpScreen;\n`],
  ['a module of the feature that is no screen', 'src/features/inquiry/inquiry_parts.tsx', `import { MenuEtcRow } from '#/features/menu_etc/menu_etc_row';\nexport const x = MenuEtcRow;\n`],
  ['the shell, which is always loaded', 'src/features/top/top_screen.tsx', `import { BaseScreen } from '#/features/base/base_screen';\nexport const x = BaseScreen;\n`],
  ['the tab table naming a tab root', 'src/features/base/velto_tab_views.tsx', `import { TopScreen } from '#/features/top/top_screen';\nexport const x = TopScreen;\n`],
  ['a file outside the features', 'src/main.tsx', `import { LaunchScreen } from '#/features/launch/launch_screen';\nexport const x = LaunchScreen;\n`],
] as const;
/**
 * The same text is linted once outside the route table and once as the route table, so only the
 * path can make the difference.
 */
const dynamicImport = `export const load = () => import('#/features/menu_etc/help_screen');\n`;

/**
 * The screen cases get a prefix that keeps their names apart from the other keys: "a require"
 * becomes "screen: a require". The tests build the same key again, so the prefix must match in
 * both places.
 */
const allCases: Record<string, Case> = {
  ...cases,
  ...Object.fromEntries(
    [...refusedScreenImports, ...allowedScreenImports].map(([name, file, code]) => [`screen: ${name}`, { file, code, rule: 'velto/screen-imports' }]),
  ),
  importOutsideTable: { file: 'src/features/inquiry/inquiry_parts.tsx', code: dynamicImport, rule: 'no-restricted-syntax' },
  importInTable: { file: 'src/features/page_pusher/screen_routes.tsx', code: dynamicImport, rule: 'no-restricted-syntax' },
};

/**
 * Every case linted by one ESLint in one process, once for the file: starting ESLint and
 * reading the import graph is most of the cost. ESLint's flat config loads by dynamic import,
 * which Jest's module sandbox refuses, hence the child process.
 */
function lintAll(): Record<string, string[]> {
  // Runs in the child as CommonJS. It reads the cases from standard input (descriptor 0) and lints
  // them one after another. The filter on the rule drops what other rules say about these bare
  // snippets, so a case with no message from its own rule still gets an empty list. Standard
  // output must carry nothing but the final JSON, because the parent parses all of it.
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
  // Passing the cases through standard input avoids any quoting and the length limit on
  // command-line arguments.
  const run = spawnSync(process.execPath, ['-e', script], { cwd: root, input: JSON.stringify(allCases), encoding: 'utf8' });
  // The status is null when the child was ended by a signal, so comparing with 0 catches that as
  // well as an error exit.
  if (run.status !== 0) throw new Error(`eslint failed: ${run.stderr}`);
  return JSON.parse(run.stdout);
}

/**
 * Filled before the tests run but after the describe bodies have been evaluated. Test names and
 * tables must therefore come from the case constants, not from here.
 */
let messages: Record<string, string[]>;
beforeAll(() => {
  messages = lintAll();
});

describe('native-only imports', () => {
  it.each([
    ['expo-device', '#/platform/device_info'],
    ['@react-native-async-storage/async-storage', '#/platform/key_value_store'],
    ['@react-native-firebase/crashlytics', '#/platform/crash_reporter'],
  ] as const)('refuses %s outside src/platform and names %s', (pkg, wrapper) => {
    // Exactly one message means that the import is not reported twice by overlapping restrictions.
    expect(messages[pkg]).toHaveLength(1);
    expect(messages[pkg]![0]).toContain(wrapper);
  });

  it('allows the package inside its wrapper', () => {
    // An empty list differs from undefined here, so a mistyped case name fails instead of passing
    // as allowed.
    expect(messages.wrapper).toEqual([]);
  });

  it('refuses Alert, which does nothing on the web', () => {
    expect(messages.alert![0]).toContain('VeltoPopup');
  });

  it("refuses rxjs's root, which brings in all of rxjs, and allows a piece's own module", () => {
    // The message has to point to the form that the next line shows to be accepted.
    expect(messages.rxjs![0]).toContain('rxjs/internal/Subject');
    expect(messages.rxjsPiece).toEqual([]);
  });

  describe('import circles', () => {
    it('refuses a file that closes a circle', () => {
      // This is the plugin's wording for a direct circle, where the imported module itself imports
      // this file. A longer circle would be reported with the route it takes.
      expect(messages.circle).toEqual(['Dependency cycle detected.']);
    });

    it('allows the same import where it closes none', () => {
      expect(messages.noCircle).toEqual([]);
    });
  });

  describe("another feature's screen module", () => {
    it.each(refusedScreenImports.map(([name]) => name))('refuses %s', (name) => {
      expect(messages[`screen: ${name}`]).toHaveLength(1);
      // The message must send the reader to the route table, whichever way the screen module was
      // reached.
      expect(messages[`screen: ${name}`]![0]).toContain('screenRoutes');
    });

    it.each(allowedScreenImports.map(([name]) => name))('allows %s', (name) => {
      expect(messages[`screen: ${name}`]).toEqual([]);
    });

    it('keeps import() to the route table', () => {
      expect(messages.importOutsideTable).toHaveLength(1);
      expect(messages.importInTable).toEqual([]);
    });
  });
});
