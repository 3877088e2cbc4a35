import { Logger } from '#/miscs/logger';
import { MaintenanceException } from '#/models/_exceptions/maintenance_exception';
import { crashReporter } from '#/platform/crash_reporter';
import { mainThread } from '#/platform/main_thread';

import { checkNotDrawing } from './draw_guard';
import { failureKind, httpAdapterSwaps, httpErrorStatus, isHttpClientError, type HttpResponse } from './http_client';

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The transport's retry policy, shared by REST and GraphQL: up to `attempts` tries, one second
 * after each failure. A 503 is maintenance at once; an HTTP error `answerOf` turns into a
 * response is the answer; an error that is not HTTP's is recorded (non-fatal). After the last
 * try, `Error(failure)`. The log names `target` (method and path) and the kind of failure
 * only: parameters, queries and request keys stay out of it.
 */
export async function callWithRetries({
  attempts,
  label,
  target,
  failure,
  request,
  answerOf,
}: {
  attempts: number;
  label: string;
  target: string;
  failure: string;
  request: () => Promise<HttpResponse>;
  answerOf?: (error: unknown) => HttpResponse | null;
}): Promise<HttpResponse> {
  checkNotDrawing(target);
  const network = httpAdapterSwaps();
  // On the web each request is built and sent in a task of its own: a screen's first commit
  // starts a dozen reads from its effects, which would otherwise all be built in its task.
  const turn = mainThread.nextTask();
  if (turn) await turn;
  for (let attempt = 0; attempt < attempts; attempt++) {
    try {
      return await request();
    } catch (error) {
      if (isHttpClientError(error)) {
        const answer = answerOf?.(error) ?? null;
        if (answer) return answer;
        if (httpErrorStatus(error) === 503) throw new MaintenanceException();
      } else {
        crashReporter.recordError(error, { fatal: false });
      }
      Logger.d(`${label} の通信に失敗しました: ${target} ${failureKind(error)} (${attempt + 1}/${attempts})`);
      await wait(1000);
      // Tests replace the network between tests: a request still being tried again when its test
      // ended is dropped, neither answered nor failed, so it reaches no later test's network.
      if (httpAdapterSwaps() !== network) return new Promise<never>(() => {});
    }
  }
  throw new Error(failure);
}
