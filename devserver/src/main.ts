import { loadFeatures } from './features';
import { DevServer, portsFromEnv } from './server';

/**
 * Starts the stand-in back end on its four loopback ports until the process is stopped. Started
 * by a browser-test worker (with a message channel), it says when it listens and ends with the
 * worker, so a worker that dies leaves no stand-in holding its ports.
 */
async function main() {
  const server = new DevServer(loadFeatures());
  await server.start(portsFromEnv());
  const stop = () => server.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  if (process.send) {
    process.on('disconnect', stop);
    process.send({ listening: true });
  }
}

main().catch((error) => {
  process.stderr.write(`stand-in failed to start: ${(error as Error).stack}\n`);
  process.exit(1);
});
