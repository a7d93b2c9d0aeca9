import type { FastifyReply } from 'fastify';

/**
 * Aborts when the connection closes before the answer was written: a client that gave up (or a
 * flood that never waits) should not keep costly work queued on its behalf.
 */
export function clientGoneSignal(reply: FastifyReply): AbortSignal {
  const controller = new AbortController();
  const response = reply.raw;
  if (response.destroyed && !response.writableFinished) {
    controller.abort();
    return controller.signal;
  }
  response.once('close', () => {
    if (!response.writableFinished) controller.abort();
  });
  return controller.signal;
}
