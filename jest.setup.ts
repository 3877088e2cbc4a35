import fs from 'node:fs';
import path from 'node:path';

import { configure } from '@testing-library/react-native';

import { resetAllFakes } from '#/miscs/fake_registry';
import { Logger } from '#/miscs/logger';
import { resetAppStore } from '#/miscs/providers';
import { takeRequestsWhileDrawing } from '#/models/_base/draw_guard';

// Load every platform fake once so each registers its reset before the first test.
const platformDir = path.join(__dirname, 'src', 'platform');
for (const service of fs.readdirSync(platformDir)) {
  const fake = path.join(platformDir, service, 'fake.ts');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (fs.existsSync(fake)) require(fake);
}

// Decorative pictures are hidden from screen readers, yet tests still look for them by testID;
// a test about what a screen reader reaches asks with `includeHiddenElements: false`.
configure({ defaultIncludeHiddenElements: true });
// Virtualised lists lay out in Jest against a fixed 400 × 900 window with 100 × 100 cells
// (the library's own Jest set-up also swaps the list for a class this version does not export).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
}));

// Keep test output quiet; a test that cares about log lines sets its own sink.
Logger.setLevel('error');

beforeEach(() => {
  resetAllFakes();
  resetAppStore();
});

// Every test app renders under React's StrictMode (each component drawn twice, every effect
// set up, cleaned up and set up again), so a request started while drawing goes out twice and
// an effect that does not undo its work shows it doubled, in the tests' exact counts.
// `VELTO_STRICT_MODE=0 npx jest` renders them without it.
if (process.env.VELTO_STRICT_MODE === '0') {
  jest.mock('#/testing/test_app', () => {
    const actual = jest.requireActual<typeof import('#/testing/test_app')>('#/testing/test_app');
    return { ...actual, renderTestApp: (options: Parameters<typeof actual.renderTestApp>[0] = {}) => actual.renderTestApp({ strict: false, ...options }) };
  });
}

// A request that started while React drew fails the test that made it.
afterEach(() => {
  const found = takeRequestsWhileDrawing();
  if (found.length > 0) throw new Error(found.join('\n\n'));
});
