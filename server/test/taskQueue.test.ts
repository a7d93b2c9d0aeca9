/*
 * Checks the task queue on its own, then the shared queue for password derivations, then logins
 * over HTTP while that queue is full. The tests use held tasks, which end only when told to, so
 * they can look at the queue in a known state instead of relying on timing. The login tests work
 * because the server runs in this same process: places taken here in derivations are missing for
 * its logins. Each test must therefore empty that queue before it ends.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { checkPassword, derivations, hashPassword, maxWaitingDerivations } from '../db/passwords';
import { QueueFullError, TaskAbandonedError, TaskQueue } from '../db/taskQueue';
import { assertWpError } from './support/assertions';
import { contentSite, signRequest } from './support/oauth1Client';
import { startTestServer, type TestServer } from './support/server';

/** A task whose end the test decides, and which notes when it started. */
function heldTask(name: string, started: string[]) {
  // The ! tells the compiler that both are set before use: a Promise runs its executor at once, so
  // they are ready before heldTask returns.
  let finish!: (value: string) => void;
  let fail!: (error: Error) => void;
  const done = new Promise<string>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  // The promise exists before the task starts, so finish may be called on a task still in line; it
  // then ends as soon as it gets its turn.
  return {
    task: () => {
      started.push(name);
      return done;
    },
    // Each task answers its own name, which shows whether a result reached the right caller.
    finish: () => finish(name),
    fail: () => fail(new Error(`${name} failed`)),
  };
}

/** Lets every promise settled so far run its continuations. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('task queue', () => {
  it('runs two at a time: a third waits until one ends, then the waiting ones go in order', async () => {
    const queue = new TaskQueue(2);
    const started: string[] = [];
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((name) => heldTask(name, started));
    const results = [a, b, c, d].map((held) => queue.run(held.task));

    await settle();
    assert.deepEqual(started, ['a', 'b']);
    assert.deepEqual([queue.active, queue.queued], [2, 2]);

    b.finish();
    await settle();
    assert.deepEqual(started, ['a', 'b', 'c'], 'the first to wait takes the freed place');
    assert.deepEqual([queue.active, queue.queued], [2, 1]);

    // d is still waiting here, and runs to its end once a place is free. The results stand in the
    // order of the calls, although b ended first.
    a.finish();
    c.finish();
    d.finish();
    assert.deepEqual(await Promise.all(results), ['a', 'b', 'c', 'd']);
    assert.deepEqual([queue.active, queue.queued], [0, 0]);
  });

  /** A first task that fails, and what makes it fail once the second is queued behind it. */
  const failures: [string, () => { task: () => Promise<string>; trigger: () => void }][] = [
    [
      'rejects',
      () => {
        const held = heldTask('first', []);
        return { task: held.task, trigger: held.fail };
      },
    ],
    [
      'throws before giving a promise',
      () => ({
        // This throws from the call itself, so there is no promise whose rejection could free the
        // place.
        task: () => {
          throw new Error('first failed');
        },
        // Nothing to do: the task fails as soon as the queue calls it.
        trigger: () => {},
      }),
    ],
  ];
  for (const [how, failing] of failures) {
    it(`frees the place of a task that ${how}, and hands its failure to its caller`, async () => {
      // With a single place, the second task can start only if the failed one gave its place back.
      const queue = new TaskQueue(1);
      const started: string[] = [];
      const first = failing();
      const second = heldTask('second', started);
      const firstResult = queue.run(first.task);
      const secondResult = queue.run(second.task);
      first.trigger();
      await assert.rejects(firstResult, /first failed/);
      await settle();
      assert.deepEqual(started, ['second']);
      second.finish();
      assert.equal(await secondResult, 'second');
      assert.deepEqual([queue.active, queue.queued], [0, 0]);
    });
  }

  it('refuses a task beyond its waiting places at once, and takes one again when the line moves', async () => {
    const queue = new TaskQueue(1, 2);
    const started: string[] = [];
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((name) => heldTask(name, started));
    const results = [a, b, c].map((held) => queue.run(held.task));
    // a runs, b and c fill the two waiting places, and d is refused. taken is then 3, the running
    // task and the two waiting.
    await assert.rejects(queue.run(d.task), QueueFullError);
    assert.deepEqual([queue.active, queue.queued, queue.taken], [1, 2, 3]);

    a.finish();
    await settle();
    // b has moved up into the place of a, leaving only c in line, so d now fits and the line is
    // back at 2.
    const late = queue.run(d.task);
    assert.equal(queue.queued, 2);
    b.finish();
    c.finish();
    d.finish();
    assert.deepEqual(await Promise.all([...results, late]), ['a', 'b', 'c', 'd']);
    // d stands here once, so the refused call never ran it.
    assert.deepEqual(started, ['a', 'b', 'c', 'd']);
  });

  it('lets a waiting task whose caller gave up leave the line without running', async () => {
    const queue = new TaskQueue(1);
    const started: string[] = [];
    const [first, given, next] = ['first', 'given up', 'next'].map((name) => heldTask(name, started));
    const giveUp = new AbortController();
    // The running task shares the signal with the waiting one, so a single abort tests both cases.
    const firstResult = queue.run(first.task, giveUp.signal);
    const givenResult = queue.run(given.task, giveUp.signal);
    const nextResult = queue.run(next.task);

    giveUp.abort();
    await assert.rejects(givenResult, TaskAbandonedError);
    assert.equal(queue.queued, 1, 'the line shrinks as soon as the caller goes');
    // A signal aborted beforehand keeps the task from joining the line at all.
    await assert.rejects(queue.run(given.task, giveUp.signal), TaskAbandonedError);

    // A task already running is not stopped by its signal.
    first.finish();
    assert.equal(await firstResult, 'first');
    next.finish();
    assert.equal(await nextResult, 'next');
    assert.deepEqual(started, ['first', 'next']);
    assert.deepEqual([queue.active, queue.queued], [0, 0]);
  });

  it('needs a whole number of places', () => {
    // 1.5 and NaN are numbers to the type checker, so only a check at run time can refuse them.
    for (const places of [0, -1, 1.5, Number.NaN]) assert.throws(() => new TaskQueue(places), /whole number/);
  });
});

describe('password derivations', () => {
  it('go through a queue of two: of three checks at once, one waits, and all answer', async () => {
    const hash = await hashPassword('queued');
    // The check without a stored hash takes a place as well; if it answered at once, the counts
    // below would be 2 and 0.
    const checks = [checkPassword('queued', hash), checkPassword('wrong', hash), checkPassword('x', undefined)];
    // Read without an await after the calls, before any of the checks can end.
    assert.deepEqual([derivations.active, derivations.queued], [2, 1]);
    assert.deepEqual(await Promise.all(checks), [
      { valid: true, needsRehash: false },
      { valid: false, needsRehash: false },
      { valid: false, needsRehash: false },
    ]);
    assert.deepEqual([derivations.active, derivations.queued], [0, 0]);
  });
});

describe('logins while every password derivation is taken', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  /** Takes both places of the derivation line and `waiting` more, until `release`. */
  function holdDerivations(waiting: number) {
    // The first two run and the rest wait. Asking for more than maxWaitingDerivations would get
    // some of them refused.
    const held = Array.from({ length: 2 + waiting }, () => heldTask('held', []));
    const runs = held.map((task) => derivations.run(task.task));
    return {
      release: async () => {
        // Tasks still in line are finished too, and end when their turn comes; waiting for all the
        // runs leaves the line empty for the next test.
        for (const task of held) task.finish();
        await Promise.all(runs);
      },
    };
  }

  const login = [
    ['password', 'guess'],
    ['username', 'demo@lumora.test'],
  ] satisfies [string, string][];

  it('are answered 503 with retry-after when the line is full, and checked again once it moves', async () => {
    const hold = holdDerivations(maxWaitingDerivations);
    try {
      // The French lang is what makes the message match /occupé/ below.
      const response = await contentSite(server.url).post('/wp-json/lumora/V1/user/check2/', login, [['lang', 'fr']]);
      assert.equal(response.headers.get('retry-after'), '5');
      const document = await assertWpError(response, 503, 'rest_server_busy');
      assert.match(String(document.message), /occupé/);
    } finally {
      // Needed on failure too: held tasks never end by themselves and would block every later
      // derivation in this process.
      await hold.release();
    }
    // A plain false is the normal answer to a wrong password, so this login was really checked.
    const again = await contentSite(server.url).post('/wp-json/lumora/V1/user/check2/', login);
    assert.equal(await again.json(), false);
  });

  it('leave the line, never derived, when their client hangs up before its turn', { timeout: 20_000 }, async (t) => {
    // With no one else waiting, the login is the only task in line, and queued goes from 0 to 1
    // and back.
    const hold = holdDerivations(0);
    try {
      const { url, init } = signRequest({
        method: 'POST',
        url: `${server.url}/wp-json/lumora/V1/user/check2/`,
        query: [['lang', 'en']],
        form: login,
      });
      const hangUp = new AbortController();
      // The catch is attached at once, so the abort does not surface as an unhandled rejection and
      // sent can simply be awaited.
      const sent = fetch(url, { ...init, signal: hangUp.signal }).catch(() => undefined);
      // Polls a condition; the test's own time-out ends the wait when it never comes.
      const until = async (condition: () => boolean) => {
        while (!condition() && !t.signal.aborted) await new Promise((resolve) => setTimeout(resolve, 5));
      };
      // Hanging up any earlier could end the request before it reached the line, and the test
      // would prove nothing.
      await until(() => derivations.queued === 1);
      hangUp.abort();
      await sent;
      // The server notices the closed connection a little after the client has gone, so the count
      // has to be polled.
      await until(() => derivations.queued === 0);
      assert.equal(derivations.queued, 0, 'the login left the line');
      // Both places are still held, so the login left from the line and not from a running
      // derivation.
      assert.equal(derivations.active, 2, 'only the held derivations run');
    } finally {
      await hold.release();
    }
  });
});
