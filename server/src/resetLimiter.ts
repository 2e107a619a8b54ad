// Lost-password requests, limited per account and per address: each request
// mails a link and retires the account's older one, so a stranger must not be
// able to fill the mailbox or keep killing a fan's genuine link.
import { WpError } from './http';
import { WindowCounts } from './signInLimiter';

export type ResetLimits = {
  /** Requests for one account within the window. */
  perAccount: number;
  /** Requests from one address within the window, whichever account they name. */
  perAddress: number;
  windowMs: number;
};

export const RESET_LIMITS: ResetLimits = { perAccount: 3, perAddress: 10, windowMs: 60 * 60 * 1000 };

export class ResetLimiter {
  private readonly counts: WindowCounts;

  constructor(
    private readonly limits: ResetLimits = RESET_LIMITS,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.counts = new WindowCounts(limits.windowMs);
  }

  /** Counts a request from the address; throws the refusal when the address is over its limit. */
  address(address: string): void {
    this.take(`address:${address}`, this.limits.perAddress);
  }

  /** Counts a request for a known account; throws the refusal when the account is over its limit. */
  account(userId: number): void {
    this.take(`user:${userId}`, this.limits.perAccount);
  }

  private take(key: string, limit: number): void {
    const now = this.now();
    if (this.counts.recent(key, now) >= limit) {
      const seconds = Math.max(1, Math.ceil((this.counts.oldestLeaves(key, now) - now) / 1000));
      throw new WpError(
        'too_many_reset_requests',
        `<strong>Error</strong>: Too many password reset requests. Please try again in ${Math.ceil(seconds / 60)} minutes.`,
        429,
        {},
        { 'Retry-After': String(seconds) },
      );
    }
    this.counts.add(key, now);
  }
}
