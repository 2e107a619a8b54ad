// Repeated sign-in failures, as a site's limiter plug-in counts them: per
// account and per address, within a window; past the limit the sign-in is
// refused for a while, whatever the password, with the plug-in's error.
import { WpError } from './http';

export type LimiterRules = {
  /** Failures of one account within the window that lock it. */
  perAccount: number;
  /** Failures from one address within the window that lock it (several fans may share one). */
  perAddress: number;
  windowMs: number;
  /** How long a lock lasts. */
  lockMs: number;
};

export const SIGN_IN_LIMITS: LimiterRules = {
  perAccount: 5,
  perAddress: 20,
  windowMs: 15 * 60 * 1000,
  lockMs: 15 * 60 * 1000,
};

type Count = { failures: number[]; lockedUntil: number };

/** Keys kept at most; past it, the ones with nothing recent are dropped. */
const MAX_KEYS = 10000;

export class SignInLimiter {
  private readonly counts = new Map<string, Count>();

  constructor(private readonly rules: LimiterRules = SIGN_IN_LIMITS) {}

  /** Throws the refusal while the account or the address is locked. */
  check(account: string, address: string, now: number): void {
    const until = Math.max(
      this.lockedUntil(`account:${account}`, now),
      this.lockedUntil(`address:${address}`, now),
    );
    if (until <= now) return;
    const minutes = Math.max(1, Math.ceil((until - now) / 60000));
    throw new WpError(
      '[jwt_auth] too_many_retries',
      `<strong>Error</strong>: Too many failed login attempts. Please try again in ${minutes} minutes.`,
      403,
      {},
      { 'Retry-After': String(Math.ceil((until - now) / 1000)) },
    );
  }

  failed(account: string, address: string, now: number): void {
    this.count(`account:${account}`, this.rules.perAccount, now);
    this.count(`address:${address}`, this.rules.perAddress, now);
  }

  /** The right password clears the account's count (not the address's). */
  succeeded(account: string): void {
    this.counts.delete(`account:${account}`);
  }

  private lockedUntil(key: string, now: number): number {
    const count = this.counts.get(key);
    return count && count.lockedUntil > now ? count.lockedUntil : 0;
  }

  private count(key: string, limit: number, now: number): void {
    if (this.counts.size >= MAX_KEYS) this.prune(now);
    const count = this.counts.get(key) ?? { failures: [], lockedUntil: 0 };
    count.failures = count.failures.filter((time) => time > now - this.rules.windowMs);
    count.failures.push(now);
    if (count.failures.length >= limit) {
      count.lockedUntil = now + this.rules.lockMs;
      count.failures = [];
    }
    this.counts.set(key, count);
  }

  private prune(now: number): void {
    for (const [key, count] of this.counts) {
      const recent = count.failures.some((time) => time > now - this.rules.windowMs);
      if (!recent && count.lockedUntil <= now) this.counts.delete(key);
    }
  }
}
