import type { FastifyInstance } from 'fastify';

/**
 * Runs `task` every `intervalMs` while the instance is open. The timer never keeps the process
 * alive on its own, and stops when the instance closes.
 */
export function repeatWhileOpen(app: FastifyInstance, intervalMs: number, task: () => void): void {
  // The DOM typings this project also loads give setInterval a number; in Node it is a Timeout.
  const timer = setInterval(task, intervalMs) as unknown as NodeJS.Timeout;
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
