// The server's console: lines for the person running it, and the errors of
// requests. Writing to it never takes the server down: a stream that fails (a
// full disk, a pipe closed by its reader) is caught and skipped. An error is
// written the first time its kind is met, not once per request, so a fault
// that every request meets cannot flood the disk.
import type { Writable } from 'node:stream';

/** Kinds of error remembered; past it, new kinds are not written either. */
const MAX_KINDS = 200;

export type LogOptions = {
  /** Nothing is written. */
  silent: boolean;
  /** An error's first appearance is written with its stack (otherwise as one line). */
  stacks: boolean;
  /** Default: standard output. */
  out?: Writable;
};

const guarded = new WeakSet<Writable>();

/** A stream's failures are emitted as events; without a listener they would end the process. */
export function guard(stream: Writable): void {
  if (guarded.has(stream)) return;
  guarded.add(stream);
  stream.on('error', () => undefined);
}

function kindOf(error: unknown): string {
  if (!(error instanceof Error)) return `thrown ${typeof error}`;
  const code = (error as { code?: unknown }).code;
  return `${error.name} ${typeof code === 'string' ? code : ''} ${error.message}`.slice(0, 300);
}

export class ServerLog {
  private readonly out: Writable;
  private readonly kinds = new Set<string>();

  constructor(private readonly options: LogOptions) {
    this.out = options.out ?? process.stdout;
    if (!options.silent) guard(this.out);
  }

  line(text: string): void {
    if (this.options.silent) return;
    this.write(`[server] ${text}\n`);
  }

  /** An error met while answering `where`, with what it means when that is known. */
  error(where: string, error: unknown, meaning?: string): void {
    if (this.options.silent) return;
    const kind = kindOf(error);
    if (this.kinds.has(kind) || this.kinds.size > MAX_KINDS) return;
    this.kinds.add(kind);
    const told = meaning ?? (error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    const stack = this.options.stacks && error instanceof Error && error.stack ? `\n${error.stack}` : '';
    const more =
      this.kinds.size > MAX_KINDS
        ? ' (too many kinds of error: new ones are not written)'
        : ' (not written again)';
    this.write(`[server] error in ${where}: ${told}${more}${stack}\n`);
  }

  private write(text: string): void {
    if (this.out.destroyed || this.out.writableEnded) return;
    try {
      this.out.write(text);
    } catch {
      // The line is lost; the request it tells of is answered all the same.
    }
  }
}
