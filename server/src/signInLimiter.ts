// Repeated sign-in failures, as a site's limiter plug-in counts them. Only
// failures count; an attempt whose password is still being checked holds a
// place, and a newcomer that finds every place taken waits for one to be
// settled instead of being refused: a burst of wrong passwords still has at
// most the limit checked before the lock, and a crowd of right ones (fans on
// one Wi-Fi) all get in. The passwords of one account are checked one at a
// time. A lock falls on the pair of account and address, so a stranger's
// guesses never keep the owner out from another address; each address has its
// own limit over every account, and each account a slower overall limit that
// throttles guesses spread over many addresses without locking the account for
// good.
import { WpError } from './http';

export type LimiterRules = {
  /** Failures of one account from one address within `windowMs` that lock that pair. */
  perPair: number;
  /** Failures from one address within `windowMs`, over every account, that lock the address. */
  perAddress: number;
  windowMs: number;
  /** How long a lock of a pair or an address lasts. */
  lockMs: number;
  /** Failures of one account from every address within `accountWindowMs`; past it, attempts wait for the oldest to age out. */
  perAccount: number;
  accountWindowMs: number;
};

export const SIGN_IN_LIMITS: LimiterRules = {
  perPair: 5,
  perAddress: 20,
  windowMs: 15 * 60 * 1000,
  lockMs: 15 * 60 * 1000,
  // ASVS: no more than 100 failed attempts an hour on one account.
  perAccount: 100,
  accountWindowMs: 60 * 60 * 1000,
};

/** Keys kept at most; past it, the ones with nothing recent are dropped. */
const MAX_KEYS = 10000;

type Count = { times: number[]; pending: number; lockedUntil: number };

/**
 * Timed events under keys, within a sliding window: failures, or requests.
 * `pending` counts events reserved and not yet settled.
 */
export class WindowCounts {
  private readonly counts = new Map<string, Count>();

  constructor(private readonly windowMs: number) {}

  private get(key: string, now: number): Count {
    let count = this.counts.get(key);
    if (!count) {
      if (this.counts.size >= MAX_KEYS) this.prune(now);
      count = { times: [], pending: 0, lockedUntil: 0 };
      this.counts.set(key, count);
    }
    const since = now - this.windowMs;
    let drop = 0;
    while (drop < count.times.length && count.times[drop] <= since) drop += 1;
    if (drop > 0) count.times.splice(0, drop);
    return count;
  }

  /** Events within the window. */
  recent(key: string, now: number): number {
    return this.counts.has(key) ? this.get(key, now).times.length : 0;
  }

  /** Reservations not yet settled. */
  pending(key: string): number {
    return this.counts.get(key)?.pending ?? 0;
  }

  /** When the oldest event within the window leaves it. */
  oldestLeaves(key: string, now: number): number {
    const times = this.counts.get(key) ? this.get(key, now).times : [];
    return times.length > 0 ? times[0] + this.windowMs : now + this.windowMs;
  }

  lockedUntil(key: string, now: number): number {
    const count = this.counts.get(key);
    return count && count.lockedUntil > now ? count.lockedUntil : 0;
  }

  reserve(key: string, now: number): void {
    this.get(key, now).pending += 1;
  }

  /** Settles a reservation: as an event (true) or as nothing (false). */
  settle(key: string, now: number, happened: boolean): void {
    const count = this.get(key, now);
    count.pending = Math.max(0, count.pending - 1);
    if (happened) count.times.push(now);
  }

  add(key: string, now: number): void {
    this.get(key, now).times.push(now);
  }

  /** Locks the key until `until`, its events forgotten (the lock replaces them). */
  lock(key: string, until: number): void {
    const count = this.counts.get(key);
    if (!count) return;
    count.lockedUntil = until;
    count.times = [];
  }

  /** Forgets the key's events; its reservations stay. */
  forget(key: string): void {
    const count = this.counts.get(key);
    if (!count) return;
    if (count.pending === 0) this.counts.delete(key);
    else count.times = [];
  }

  delete(key: string): void {
    this.counts.delete(key);
  }

  deleteWhere(test: (key: string) => boolean): void {
    for (const key of this.counts.keys()) if (test(key)) this.counts.delete(key);
  }

  private prune(now: number): void {
    for (const [key, count] of this.counts) {
      const recent = count.times.some((time) => time > now - this.windowMs);
      if (!recent && count.pending === 0 && count.lockedUntil <= now) this.counts.delete(key);
    }
  }
}

/** The limiter plug-in's refusal, as the token plug-in passes it on. */
export function tooManyRetries(until: number, now: number): WpError {
  const seconds = Math.max(1, Math.ceil((until - now) / 1000));
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return new WpError(
    '[jwt_auth] too_many_retries',
    `<strong>Error</strong>: Too many failed login attempts. Please try again in ${minutes} minutes.`,
    403,
    {},
    { 'Retry-After': String(seconds) },
  );
}

/** One sign-in attempt, reserved as a failure until it is settled. */
export type SignInAttempt = {
  /** The password was right: the reservation is dropped and the pair's failures forgotten. */
  succeeded(): void;
  /** The account is unknown or the password wrong. */
  failed(): void;
};

export class SignInLimiter {
  private readonly short: WindowCounts;
  private readonly long: WindowCounts;
  /** The tail of each account's queue of password checks. */
  private readonly queues = new Map<string, Promise<unknown>>();
  /** Attempts waiting for a place under a key, woken when an attempt under it settles. */
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(
    private readonly rules: LimiterRules = SIGN_IN_LIMITS,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.short = new WindowCounts(rules.windowMs);
    this.long = new WindowCounts(rules.accountWindowMs);
  }

  /**
   * Reserves an attempt once a place is free, or throws the refusal while the
   * pair, the address or the account is over its limit.
   */
  async begin(account: string, address: string): Promise<SignInAttempt> {
    const pair = pairKey(account, address);
    const place = `address:${address}`;
    const whole = `account:${account}`;
    const keys: [WindowCounts, string, number][] = [
      [this.short, pair, this.rules.perPair],
      [this.short, place, this.rules.perAddress],
      [this.long, whole, this.rules.perAccount],
    ];
    for (;;) {
      const now = this.now();
      const locked = Math.max(this.short.lockedUntil(pair, now), this.short.lockedUntil(place, now));
      if (locked > 0) throw tooManyRetries(locked, now);
      if (this.long.recent(whole, now) >= this.rules.perAccount)
        throw tooManyRetries(this.long.oldestLeaves(whole, now), now);
      // Were the checks in progress all to fail, they would reach the limit: wait for one to settle.
      const full = keys.find(
        ([counts, key, limit]) => counts.recent(key, now) + counts.pending(key) >= limit,
      );
      if (!full) break;
      if (full[0].pending(full[1]) === 0) throw tooManyRetries(now + this.rules.lockMs, now);
      await new Promise<void>((resolve) => {
        const queue = this.waiting.get(full[1]) ?? [];
        queue.push(resolve);
        this.waiting.set(full[1], queue);
      });
    }
    const now = this.now();
    for (const [counts, key] of keys) counts.reserve(key, now);
    let settled = false;
    const settle = (failure: boolean): void => {
      if (settled) return;
      settled = true;
      const at = this.now();
      for (const [counts, key] of keys) counts.settle(key, at, failure);
      if (!failure) this.short.forget(pair);
      else {
        if (this.short.recent(pair, at) >= this.rules.perPair) this.short.lock(pair, at + this.rules.lockMs);
        if (this.short.recent(place, at) >= this.rules.perAddress)
          this.short.lock(place, at + this.rules.lockMs);
      }
      for (const [, key] of keys) this.wake(key);
    };
    return { succeeded: () => settle(false), failed: () => settle(true) };
  }

  private wake(key: string): void {
    const queue = this.waiting.get(key);
    if (!queue) return;
    this.waiting.delete(key);
    for (const resolve of queue) resolve();
  }

  /** Runs the password checks of one account one after another. */
  oneAtATime<T>(account: string, check: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(account) ?? Promise.resolve();
    const run = previous.then(check, check);
    const tail = run.catch(() => undefined);
    this.queues.set(account, tail);
    void tail.then(() => {
      if (this.queues.get(account) === tail) this.queues.delete(account);
    });
    return run;
  }

  /** A new password: the account's failures are forgotten, at every address. */
  clearAccount(account: string): void {
    const prefix = pairKey(account, '');
    this.short.deleteWhere((key) => key.startsWith(prefix));
    this.long.delete(`account:${account}`);
  }
}

function pairKey(account: string, address: string): string {
  return `pair:${account}\n${address}`;
}
