/** Every platform fake registers its reset here; the Jest setup runs them before each test. */
const resets: (() => void)[] = [];

export function registerFakeReset(reset: () => void) {
  resets.push(reset);
}

export function resetAllFakes() {
  for (const reset of resets) reset();
}
