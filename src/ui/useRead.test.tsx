import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../jest/render';
import { useRead } from './useRead';

describe('useRead', () => {
  test('pending until the read completes, then done with its value, or failed', async () => {
    const ok = deferred<string[]>();
    const bad = deferred<string[]>();
    const done = renderHook(() => useRead(() => ok.promise));
    const failed = renderHook(() => useRead(() => bad.promise));
    expect(done.result.current).toEqual({ status: 'pending' });

    await act(async () => {
      ok.resolve(['a']);
      bad.reject(new Error('offline'));
    });
    expect(done.result.current).toEqual({ status: 'done', value: ['a'] });
    expect(failed.result.current).toMatchObject({ status: 'failed' });
  });

  test('reads once however often the screen renders', () => {
    const read = jest.fn(() => new Promise<never>(() => {}));
    const { rerender } = renderHook(() => useRead(read));
    rerender({});
    rerender({});
    expect(read).toHaveBeenCalledTimes(1);
  });

  test('a new key reads again and is pending until its own result arrives', async () => {
    const reads = [deferred<string>(), deferred<string>()];
    let call = 0;
    const { result, rerender } = renderHook(
      ({ key }: { key: number }) => useRead(() => reads[call++].promise, key),
      {
        initialProps: { key: 1 },
      },
    );
    await act(async () => reads[0].resolve('first'));
    rerender({ key: 2 });
    expect(result.current).toEqual({ status: 'pending' });
    await act(async () => reads[1].resolve('second'));
    expect(result.current).toEqual({ status: 'done', value: 'second' });
  });

  test('a result that arrives after the screen is gone is dropped', async () => {
    const late = deferred<string>();
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = renderHook(() => useRead(() => late.promise));
    unmount();
    await act(async () => late.resolve('late'));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  test.each([
    [
      'the screen goes',
      (view: { unmount(): void; rerender(props: { key: number }): void }) => view.unmount(),
    ],
    [
      'a new key starts the read anew',
      (view: { rerender(props: { key: number }): void }) => view.rerender({ key: 2 }),
    ],
  ])('when %s, the running read is told to stop', (_, end) => {
    const signals: AbortSignal[] = [];
    const view = renderHook(
      ({ key }: { key: number }) =>
        useRead((signal) => {
          signals.push(signal);
          return new Promise<never>(() => {});
        }, key),
      { initialProps: { key: 1 } },
    );
    expect(signals[0].aborted).toBe(false);
    end(view);
    expect(signals[0].aborted).toBe(true);
  });
});
