import { deferred } from '../../jest/render';
import { HOST_CONNECTIONS } from './connections';
import { ReadAbandonedError, ReadTimeoutError, timedRead, withReadTimeout } from './readTimeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const outcome = (read: Promise<unknown>) =>
  read.then(
    (value) => ({ value }),
    (error: Error) => ({ error: error.name }),
  );

describe('withReadTimeout', () => {
  test.each([
    ['a read that answers', () => Promise.resolve('rows'), { value: 'rows' }],
    ['a read that fails', () => Promise.reject(new Error('refused')), { error: 'Error' }],
  ])('%s settles as the read does and leaves no timer', async (_, read, expected) => {
    expect(await outcome(withReadTimeout(read(), 1000))).toEqual(expected);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a read that never answers fails when the time is up, not before', async () => {
    const settled = outcome(withReadTimeout(new Promise(() => {}), 1000));
    let done = false;
    void settled.then(() => (done = true));
    await jest.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await settled).toEqual({ error: 'ReadTimeoutError' });
    expect(new ReadTimeoutError(1000).message).toBe('no answer within 1000 ms');
  });

  test('an answer after the timeout is dropped', async () => {
    const late = deferred<string>();
    const settled = outcome(withReadTimeout(late.promise, 1000));
    await jest.advanceTimersByTimeAsync(1000);
    late.resolve('rows');
    expect(await settled).toEqual({ error: 'ReadTimeoutError' });
  });

  test('aborting ends the timer at once and fails the read as abandoned', async () => {
    const controller = new AbortController();
    const settled = outcome(withReadTimeout(new Promise(() => {}), 15_000, controller.signal));
    expect(jest.getTimerCount()).toBe(1);
    controller.abort();
    expect(jest.getTimerCount()).toBe(0);
    expect(await settled).toEqual({ error: 'ReadAbandonedError' });
  });

  test('a signal aborted already starts no timer', async () => {
    const controller = new AbortController();
    controller.abort();
    const settled = outcome(withReadTimeout(new Promise(() => {}), 15_000, controller.signal));
    expect(jest.getTimerCount()).toBe(0);
    expect(await settled).toEqual({ error: new ReadAbandonedError().name });
  });
});

describe('timedRead', () => {
  /** A read whose answer comes when the test says; it records the signal it was sent with. */
  function heldRead() {
    const answer = deferred<string>();
    const sent: AbortSignal[] = [];
    const read = (signal: AbortSignal) => {
      sent.push(signal);
      return answer.promise;
    };
    return { answer, read, signal: () => sent[0] };
  }

  test('an answer in time settles the read and leaves no timer; the request is left alone', async () => {
    const held = heldRead();
    const settled = outcome(timedRead(held.read, 1000));
    await jest.advanceTimersByTimeAsync(999);
    held.answer.resolve('rows');
    expect(await settled).toEqual({ value: 'rows' });
    expect(held.signal().aborted).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['the time is up', undefined, 'ReadTimeoutError'],
    ['the screen is gone', 500, 'ReadAbandonedError'],
  ])('when %s the request itself is cancelled', async (_, abandonAt, expected) => {
    const screen = new AbortController();
    const held = heldRead();
    const settled = outcome(timedRead(held.read, 1000, screen.signal));
    if (abandonAt !== undefined) {
      await jest.advanceTimersByTimeAsync(abandonAt);
      screen.abort();
    } else {
      await jest.advanceTimersByTimeAsync(1000);
    }
    expect(await settled).toEqual({ error: expected });
    expect(held.signal().aborted).toBe(true);
    expect((held.signal().reason as Error).name).toBe(expected);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a screen already gone sends nothing', async () => {
    const screen = new AbortController();
    screen.abort();
    const read = jest.fn(() => Promise.resolve('rows'));
    expect(await outcome(timedRead(read, 1000, screen.signal))).toEqual({
      error: 'ReadAbandonedError',
    });
    expect(read).not.toHaveBeenCalled();
  });

  test('while more reads are out than the host takes, no clock runs, for one time limit at most', async () => {
    // A hung store: which read the client left waiting for a socket is unknown, so none fails
    // before the longest it could have waited, one time limit.
    const reads = Array.from({ length: HOST_CONNECTIONS + 1 }, heldRead);
    const settled = reads.map((held) => outcome(timedRead(held.read, 1000)));
    await jest.advanceTimersByTimeAsync(1999);
    expect(reads.some((held) => held.signal().aborted)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(reads.every((held) => held.signal().aborted)).toBe(true);
    expect(await Promise.all(settled)).toEqual(
      Array(HOST_CONNECTIONS + 1).fill({ error: 'ReadTimeoutError' }),
    );
  });

  test('only the crowded time is credited: once a read ends, the others run on from there', async () => {
    const reads = Array.from({ length: HOST_CONNECTIONS + 1 }, heldRead);
    const settled = reads.map((held) => outcome(timedRead(held.read, 1000)));
    await jest.advanceTimersByTimeAsync(300);
    reads[0].answer.resolve('rows');
    // 300 ms crowded, then the clocks run: the rest fail at 1000 + 300.
    await jest.advanceTimersByTimeAsync(999);
    expect(reads.slice(1).some((held) => held.signal().aborted)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await Promise.all(settled)).toEqual([
      { value: 'rows' },
      ...Array(HOST_CONNECTIONS).fill({ error: 'ReadTimeoutError' }),
    ]);
  });

  test('slow answers all arrive when one read waits for a connection behind the others', async () => {
    // Each answer takes 2.5 s once on the wire, and the last read waits for a connection first.
    const reads = Array.from({ length: HOST_CONNECTIONS + 1 }, heldRead);
    const settled = reads.map((held) => outcome(timedRead(held.read, 4000)));
    await jest.advanceTimersByTimeAsync(2500);
    reads.slice(0, HOST_CONNECTIONS).forEach((held) => held.answer.resolve('rows'));
    await jest.advanceTimersByTimeAsync(2500);
    reads[HOST_CONNECTIONS].answer.resolve('rows');
    expect(await Promise.all(settled)).toEqual(Array(HOST_CONNECTIONS + 1).fill({ value: 'rows' }));
  });
});
