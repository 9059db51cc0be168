// What tests steer: faults per path, a delay on every read, and counts of the reads made.
import type { ServerResponse } from 'node:http';

import { sendError } from './http';

/** `empty`: the collection answers as if it held no documents (a document as if missing). */
export type Fault =
  | { kind: 'slow'; ms: number }
  | { kind: 'fail'; status?: number }
  | { kind: 'hang' }
  | { kind: 'empty' };

/** The fault's failure status when none is given: what an unreachable backend answers. */
export const DEFAULT_FAULT_STATUS = 503;

// Longer timeouts overflow in Node and fire at once.
const MAX_TIMER_MS = 2 ** 31 - 1;

function normalisePath(p: unknown): string {
  if (typeof p !== 'string') throw new TypeError('a fault path must be a string');
  const trimmed = p.replace(/^\/+|\/+$/g, '');
  if (trimmed === '' || trimmed.split('/').some((s) => s === '')) {
    throw new TypeError(`"${p}" is not a collection or document path`);
  }
  return trimmed;
}

export function checkMs(ms: unknown, what: string): number {
  if (typeof ms !== 'number' || !(ms >= 0 && ms <= MAX_TIMER_MS)) {
    throw new TypeError(
      `${what} must be a number of milliseconds from 0 to ${MAX_TIMER_MS}, got ${JSON.stringify(ms)}`,
    );
  }
  return ms;
}

function checkFault(fault: unknown): Fault {
  const f = fault as Record<string, unknown> | null;
  switch (f?.kind) {
    case 'slow':
      return { kind: 'slow', ms: checkMs(f.ms, 'a slow fault’s ms') };
    case 'hang':
      return { kind: 'hang' };
    case 'empty':
      return { kind: 'empty' };
    case 'fail': {
      const status = f.status ?? DEFAULT_FAULT_STATUS;
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
        throw new TypeError(`a fail fault’s status must be an HTTP error status, got ${status}`);
      }
      return { kind: 'fail', status };
    }
    default:
      throw new TypeError(
        `a fault is {kind: 'slow', ms} | {kind: 'fail', status?} | {kind: 'hang'} | {kind: 'empty'}, got ${JSON.stringify(fault)}`,
      );
  }
}

export class Hooks {
  private readonly faults = new Map<string, Fault>();
  private readonly counts = new Map<string, number>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private preflightCount = 0;
  private delayMs: number;

  constructor(delayMs: number) {
    this.delayMs = checkMs(delayMs, 'delayMs');
  }

  setFault(p: string, fault: Fault): void {
    this.faults.set(normalisePath(p), checkFault(fault));
  }

  clearFaults(): void {
    this.faults.clear();
  }

  setDelay(ms: number): void {
    this.delayMs = checkMs(ms, 'the delay');
  }

  reads(): Record<string, number> {
    return Object.fromEntries(this.counts);
  }

  preflights(): number {
    return this.preflightCount;
  }

  countPreflight(): void {
    this.preflightCount += 1;
  }

  resetReads(): void {
    this.counts.clear();
    this.preflightCount = 0;
  }

  /** Whether reads of the path answer as if nothing were there. */
  emptied(p: string): boolean {
    return this.faults.get(p)?.kind === 'empty';
  }

  /** Counts the read, then applies the delay and any fault; false when the fault has answered. */
  async admit(paths: string[], res: ServerResponse): Promise<boolean> {
    const unique = [...new Set(paths)];
    for (const p of unique) this.counts.set(p, (this.counts.get(p) ?? 0) + 1);
    const faulted = unique.find((p) => this.faults.has(p));
    const fault = faulted === undefined ? undefined : this.faults.get(faulted);
    if (this.delayMs > 0) await this.sleep(this.delayMs);
    if (!fault) return true;
    switch (fault.kind) {
      case 'slow':
        await this.sleep(fault.ms);
        return true;
      case 'hang':
        // Left open until the client gives up or close() drops the connection.
        return false;
      case 'fail':
        sendError(res, fault.status ?? DEFAULT_FAULT_STATUS, `Injected failure reading ${faulted}`);
        return false;
      case 'empty':
        return true;
    }
  }

  /**
   * Applies a fault set on a written document or its collection, so tests can fail a push part
   * way; writes are not counted as reads and wait for no delay.
   */
  async admitWrites(documentPaths: string[], res: ServerResponse): Promise<boolean> {
    const paths = documentPaths.flatMap((p) => [p, p.slice(0, p.lastIndexOf('/'))]);
    const faulted = paths.find((p) => this.faults.has(p));
    const fault = faulted === undefined ? undefined : this.faults.get(faulted);
    switch (fault?.kind) {
      case 'slow':
        await this.sleep(fault.ms);
        return true;
      case 'hang':
        return false;
      case 'fail':
        sendError(res, fault.status ?? DEFAULT_FAULT_STATUS, `Injected failure writing ${faulted}`);
        return false;
      default:
        return true;
    }
  }

  /** Drops every pending delay, so closing the server leaves no timer behind. */
  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private sleep(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}
