// Repeated sign-in failures, as a site's limiter plug-in counts them. Every
// attempt is reserved as a failure before its password is checked (so a burst
// of requests cannot all pass the check while the first hashes run), and the
// passwords of one account are checked one at a time. A lock falls on the pair
// of account and address, so a stranger's guesses never keep the owner out
// from another address; each address has its own limit over every account,
// and each account a slower overall limit that throttles guesses spread over
// many addresses without locking the account for good.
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
 * `pending` counts events reserved and not yet settled, which count as events.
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

  /** Events within the window, the reserved ones included. */
  recent(key: string, now: number): number {
    const count = this.counts.get(key);
    if (!count) return 0;
    const current = this.get(key, now);
    return current.times.length + current.pending;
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

  constructor(
    private readonly rules: LimiterRules = SIGN_IN_LIMITS,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.short = new WindowCounts(rules.windowMs);
    this.long = new WindowCounts(rules.accountWindowMs);
  }

  /** Reserves an attempt, or throws the refusal while the pair, the address or the account is over its limit. */
  begin(account: string, address: string): SignInAttempt {
    const now = this.now();
    const pair = pairKey(account, address);
    const place = `address:${address}`;
    const whole = `account:${account}`;
    const refusal = (until: number): WpError => tooManyRetries(until, now);
    const locked = Math.max(this.short.lockedUntil(pair, now), this.short.lockedUntil(place, now));
    if (locked > 0) throw refusal(locked);
    // Attempts still being checked count as failures: the lock they will make is announced.
    if (this.short.recent(pair, now) >= this.rules.perPair) throw refusal(now + this.rules.lockMs);
    if (this.short.recent(place, now) >= this.rules.perAddress) throw refusal(now + this.rules.lockMs);
    if (this.long.recent(whole, now) >= this.rules.perAccount)
      throw refusal(this.long.oldestLeaves(whole, now));
    this.short.reserve(pair, now);
    this.short.reserve(place, now);
    this.long.reserve(whole, now);
    let settled = false;
    const settle = (failure: boolean): void => {
      if (settled) return;
      settled = true;
      const at = this.now();
      this.short.settle(pair, at, failure);
      this.short.settle(place, at, failure);
      this.long.settle(whole, at, failure);
      if (!failure) {
        this.short.delete(pair);
        return;
      }
      if (this.short.recent(pair, at) >= this.rules.perPair) this.short.lock(pair, at + this.rules.lockMs);
      if (this.short.recent(place, at) >= this.rules.perAddress)
        this.short.lock(place, at + this.rules.lockMs);
    };
    return { succeeded: () => settle(false), failed: () => settle(true) };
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
