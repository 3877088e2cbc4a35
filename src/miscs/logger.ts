/**
 * The app's one debug logger, with levels. Messages are Japanese, like the rest of the app.
 *
 * Never log a secret: no auth token, password, login key, request key ("apikey",
 * "velto_key", "login_user_key"), push token, user agent with keys, or request query string.
 * Name the method, the path and the status or kind of failure instead.
 *
 * In production builds only warnings and errors are written; tests can capture lines with
 * `Logger.setSink`.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const order: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

type Sink = (level: LogLevel, message: string, detail?: unknown) => void;

/* eslint-disable no-console -- the logger is the one place that writes to the console. */
const consoleSink: Sink = (level, message, detail) => {
  const line = `[${level}] ${message}`;
  const args = detail === undefined ? [line] : [line, detail];
  if (level === 'error') console.error(...args);
  else if (level === 'warn') console.warn(...args);
  else console.log(...args);
};
/* eslint-enable no-console */

let sink: Sink = consoleSink;
let minLevel: LogLevel = typeof __DEV__ !== 'undefined' && !__DEV__ ? 'warn' : 'debug';

function write(level: LogLevel, message: string, detail?: unknown) {
  if (order[level] < order[minLevel]) return;
  sink(level, message, detail);
}

export const Logger = {
  d: (message: string, detail?: unknown) => write('debug', message, detail),
  i: (message: string, detail?: unknown) => write('info', message, detail),
  w: (message: string, detail?: unknown) => write('warn', message, detail),
  e: (message: string, detail?: unknown) => write('error', message, detail),
  setSink(next: Sink | null) {
    sink = next ?? consoleSink;
  },
  setLevel(level: LogLevel) {
    minLevel = level;
  },
};
