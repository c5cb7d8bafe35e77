// Sign-in attempts, rationed as a small real store does: failures are counted per account and per
// address over a window, and past either limit every try is refused, the right password too, until
// enough failures have left the window. Kept in memory: a restart or a reset forgets them.
import { formatNumber } from './format.ts';

export interface SignInRules {
  readonly windowMinutes: number;
  /** Failures on one account (or one unknown identifier) within the window. */
  readonly perAccount: number;
  /** Failures from one address within the window, whichever accounts they tried. */
  readonly perAddress: number;
}

export const DEFAULT_SIGN_IN_RULES: SignInRules = { windowMinutes: 15, perAccount: 5, perAddress: 20 };

/** Whose tries a sign-in counts as: the account (or the identifier typed) and the address it came from. */
export interface SignInKeys {
  readonly account: string;
  readonly address: string;
}

/** Past this many keys, the ones whose failures have all left the window are dropped. */
const SWEEP_AT = 10_000;

export class SignInLimits {
  private readonly failures = new Map<string, number[]>();
  private readonly now: () => number;
  readonly rules: SignInRules;

  constructor(now: () => number, rules: SignInRules = DEFAULT_SIGN_IN_RULES) {
    this.now = now;
    this.rules = rules;
  }

  /** Whole minutes until these keys may try again; 0 when they may now. */
  wait(keys: SignInKeys): number {
    const until = Math.max(
      this.freeAt(`account:${keys.account}`, this.rules.perAccount),
      this.freeAt(`address:${keys.address}`, this.rules.perAddress),
    );
    return until > this.now() ? Math.ceil((until - this.now()) / 60_000) : 0;
  }

  failed(keys: SignInKeys): void {
    if (this.failures.size >= SWEEP_AT) this.sweep();
    for (const key of [`account:${keys.account}`, `address:${keys.address}`])
      this.failures.set(key, [...this.recent(key), this.now()]);
  }

  /** A sign-in that passed forgives the account's failures; the address's still count. */
  succeeded(keys: SignInKeys): void {
    this.failures.delete(`account:${keys.account}`);
  }

  clear(): void {
    this.failures.clear();
  }

  /** The time from which `key` is under its limit again (0 when it already is). */
  private freeAt(key: string, limit: number): number {
    const recent = this.recent(key);
    if (recent.length < limit) return 0;
    // Free once all but limit - 1 of the failures have left the window.
    return recent[recent.length - limit] + this.rules.windowMinutes * 60_000;
  }

  private recent(key: string): number[] {
    const since = this.now() - this.rules.windowMinutes * 60_000;
    return (this.failures.get(key) ?? []).filter((at) => at > since);
  }

  private sweep(): void {
    for (const key of [...this.failures.keys()]) if (this.recent(key).length === 0) this.failures.delete(key);
  }
}

export function tooManySignIns(minutes: number): string {
  return `تلاش‌های ورود بیش از حد بود. ${formatNumber(minutes)} دقیقه دیگر دوباره تلاش کنید.`;
}
