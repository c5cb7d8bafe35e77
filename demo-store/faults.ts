// Broken answers on chosen paths, so that tests can see how the app copes with a failing store.
import type { FastifyReply, FastifyRequest } from 'fastify';

export const FAULT_KINDS = ['status', 'html', 'empty', 'malformed', 'slow', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  path: string;
  kind: FaultKind;
  /** For `slow`: how long the answer waits. */
  delayMs: number;
}

const DEFAULT_DELAY_MS = 3000;

/** Reads "slow", "slow:500" or any other kind; undefined when the kind is unknown. */
export function readFault(path: unknown, kindText: unknown, delay?: unknown): Fault | undefined {
  if (typeof path !== 'string' || !path.startsWith('/') || typeof kindText !== 'string') return undefined;
  const [kind, ms] = kindText.split(':');
  if (!(FAULT_KINDS as readonly string[]).includes(kind)) return undefined;
  const delayMs = Number(ms ?? delay ?? DEFAULT_DELAY_MS);
  if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > 600000) return undefined;
  if (ms !== undefined && kind !== 'slow') return undefined;
  return { path: path.split('?')[0], kind: kind as FaultKind, delayMs };
}

/** Reads the command line form PATH=KIND. */
export function parseFaultArg(arg: string): Fault | undefined {
  const at = arg.lastIndexOf('=');
  return at > 0 ? readFault(arg.slice(0, at), arg.slice(at + 1)) : undefined;
}

export class Faults {
  private list: Fault[] = [];

  set(faults: Fault[]): void {
    this.list = [...faults];
  }

  find(path: string): Fault | undefined {
    return this.list.find((f) => f.path === path);
  }
}

/** Answers the request as the fault says; `slow` only waits, so that the ordinary answer follows. */
export async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  switch (fault.kind) {
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      return;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return;
    case 'status':
      await reply.code(500).type('application/json; charset=utf-8').send('{"Message":"خطای داخلی سرور"}');
      return;
    case 'html':
      await reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<!DOCTYPE html><html><head><title>Error</title></head><body><h1>Server Error</h1></body></html>');
      return;
    case 'empty':
      await reply.code(200).removeHeader('content-type').send('');
      return;
    case 'malformed':
      await reply.code(200).type('application/json; charset=utf-8').send('{"Success": true, "Result": [');
      return;
  }
}
