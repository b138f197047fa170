/**
 * Faults injected by tests on a path. A fault matches requests whose method (when given)
 * and path (without query) equal its own; `times` limits how many requests it hits.
 */
export type FaultKind =
  | 'delay' // answer normally after `ms`
  | 'status' // answer `status` with `body` (JSON value or raw text)
  | 'drop' // destroy the connection without an answer
  | 'drop-after' // let the handler run (and save), then destroy the connection
  | 'hang-after' // let the handler run, then never answer
  | 'garbage' // answer 200 with a body that is not JSON
  | 'empty' // answer 200 with an empty body
  | 'redirect'; // answer 302 to `location`

export interface Fault {
  kind: FaultKind;
  path: string;
  method?: string;
  ms?: number;
  status?: number;
  body?: unknown;
  location?: string;
  times?: number;
}

const KINDS: FaultKind[] = [
  'delay',
  'status',
  'drop',
  'drop-after',
  'hang-after',
  'garbage',
  'empty',
  'redirect',
];

export function parseFault(value: unknown): Fault {
  if (!value || typeof value !== 'object') throw new Error('A fault must be an object.');
  const f = value as Record<string, unknown>;
  if (!KINDS.includes(f.kind as FaultKind))
    throw new Error(`Unknown fault kind; use one of ${KINDS.join(', ')}.`);
  if (typeof f.path !== 'string' || !f.path.startsWith('/'))
    throw new Error('A fault needs a path beginning with "/".');
  return {
    kind: f.kind as FaultKind,
    path: f.path,
    method: typeof f.method === 'string' ? f.method.toUpperCase() : undefined,
    ms: typeof f.ms === 'number' ? f.ms : undefined,
    status: typeof f.status === 'number' ? f.status : undefined,
    body: f.body,
    location: typeof f.location === 'string' ? f.location : undefined,
    times: typeof f.times === 'number' ? f.times : undefined,
  };
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes the first fault matching the request, counting down its `times`. */
  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => f.path === path && (!f.method || f.method === method));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
