import fs from 'node:fs';
import path from 'node:path';

import { configure } from '@testing-library/react-native';

import { resetAllFakes } from '#/miscs/fake_registry';
import { Logger } from '#/miscs/logger';
import { resetAppStore } from '#/miscs/providers';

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

// Keep test output quiet; a test that cares about log lines sets its own sink.
Logger.setLevel('error');

beforeEach(() => {
  resetAllFakes();
  resetAppStore();
});
