/*
 * Proves the queue's ordering by holding one operation open while others are queued, then reading
 * the order in which they logged their steps.
 */
import { queueOnKey } from '@/core/keyedQueue';

/**
 * The executor runs at once, so both functions are set before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('queueOnKey', () => {
  it('runs the work of one key in call order, past a failure, and other keys beside it', async () => {
    const order: string[] = [];
    const first = deferred();
    const a1 = queueOnKey('a', async () => {
      order.push('a1 start');
      await first.promise;
      order.push('a1 end');
    });
    const a2 = queueOnKey('a', async () => {
      order.push('a2');
      return 'second';
    });
    const b1 = queueOnKey('b', async () => {
      order.push('b1');
    });
    await b1;
    // a2 has not started although b1 has ended, because a1 still holds key "a".
    expect(order).toEqual(['a1 start', 'b1']);

    first.reject(new Error('disk full'));
    await expect(a1).rejects.toThrow('disk full');
    await expect(a2).resolves.toBe('second');
    // "a1 end" is missing since the rejection left a1 at its await; a2 ran all the same.
    expect(order).toEqual(['a1 start', 'b1', 'a2']);
  });
});
