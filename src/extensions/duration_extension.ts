function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Durations, given in milliseconds. */
export const DurationExtension = {
  /** Whole minutes (not wrapped at 60), ":", and the remaining seconds: 3,725 s → "62:05". */
  toMS(durationMs: number): string {
    const totalSeconds = Math.trunc(durationMs / 1000);
    return `${pad2(Math.trunc(totalSeconds / 60))}:${pad2(totalSeconds % 60)}`;
  },
};
