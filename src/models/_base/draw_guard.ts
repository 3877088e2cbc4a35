import * as React from 'react';

import { Logger } from '#/miscs/logger';

/*
 * No request may start while React draws a component: React may throw a draw away (a route
 * that suspends, a restarted concurrent draw, StrictMode's second draw) and what it sent stays
 * sent. The request layer asks here before each request, in development builds and in Jest.
 *
 * React sets its "async dispatcher" for exactly the time a render pass runs (every renderer:
 * the DOM, Android's and the test renderer push it before drawing and put the previous one,
 * none, back after, also when a concurrent pass yields), and never while effects or event
 * handlers run. It is React's own field, not a public one: where it is missing (another React)
 * the guard says nothing.
 */
const internals = (React as unknown as Record<string, { A?: unknown } | undefined>).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

const checks = typeof __DEV__ === 'undefined' || __DEV__;

/** Requests started while React drew, since the last `takeRequestsWhileDrawing`. */
const found: string[] = [];

/** Whether React is drawing (a render pass is under way). */
export function isReactDrawing(): boolean {
  return internals !== undefined && internals.A !== null && internals.A !== undefined;
}

/** Reports a request to `target` that starts while React draws (development builds and Jest only). */
export function checkNotDrawing(target: string): void {
  if (!checks || !isReactDrawing()) return;
  const error = new Error(`通信が描画中に始まりました: ${target}（読み込みはエフェクトかイベントから始めます）`);
  found.push(`${error.message}\n${error.stack ?? ''}`);
  Logger.e(error.message, error);
}

/** The reports gathered so far, emptied (the Jest set-up fails a test that made any). */
export function takeRequestsWhileDrawing(): string[] {
  return found.splice(0);
}
