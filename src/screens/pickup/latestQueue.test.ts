/*
 * Checks the queue with promises the tests settle by hand, so each test decides when a task ends
 * and can look at what started in between. Tasks note their name as they start, and that list is
 * compared with the expected order. `idle` serves as the wait until the queue has run dry.
 */
import { createLatestQueue } from './latestQueue';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('createLatestQueue', () => {
  it('runs one task at a time and drops the waiting ones a newer push replaced', async () => {
    const queue = createLatestQueue();
    const started: string[] = [];
    const gates: Record<string, ReturnType<typeof deferred>> = {};
    const task = (name: string) => () => {
      started.push(name);
      gates[name] = deferred();
      return gates[name].promise;
    };

    queue.push(task('delivery'));
    queue.push(task('curbside'));
    queue.push(task('pickup'));
    // The first push starts its task synchronously; 'pickup' has already replaced 'curbside' in
    // the single waiting place.
    expect(started).toEqual(['delivery']);

    gates.delivery.resolve();
    // The queue goes on in a microtask, so the test must yield before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toEqual(['delivery', 'pickup']);

    let idle = false;
    const waiting = queue.idle().then(() => {
      idle = true;
    });
    await Promise.resolve();
    expect(idle).toBe(false);
    gates.pickup.resolve();
    await waiting;
    expect(idle).toBe(true);
    expect(started).toEqual(['delivery', 'pickup']);
  });

  it('goes on after a failed task and is idle when empty', async () => {
    const queue = createLatestQueue();
    await expect(queue.idle()).resolves.toBeUndefined();
    const ran: string[] = [];
    const first = deferred();
    queue.push(() => {
      ran.push('first');
      return first.promise;
    });
    queue.push(async () => {
      ran.push('second');
    });
    // The rejection is swallowed inside the queue, so `idle` still resolves.
    first.reject(new Error('refused'));
    await queue.idle();
    expect(ran).toEqual(['first', 'second']);
  });

  it('sends no waiting task once cleared', async () => {
    const queue = createLatestQueue();
    const ran: string[] = [];
    const first = deferred();
    queue.push(() => {
      ran.push('first');
      return first.promise;
    });
    queue.push(async () => {
      ran.push('second');
    });
    queue.clear();
    // Clearing doesn't end the running task: without this, `idle` would stay pending.
    first.resolve();
    await queue.idle();
    expect(ran).toEqual(['first']);
  });
});
