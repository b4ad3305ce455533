import type { Fault } from './types';

interface ActiveFault extends Fault {
  remaining: number;
}

/** The fault switches of the control path. */
export class FaultSwitches {
  private faults: ActiveFault[] = [];

  add(fault: Fault): void {
    // A new switch for the same path and method replaces the old one.
    this.clear(fault.path, fault.method);
    this.faults.push({ ...fault, remaining: fault.times ?? Number.POSITIVE_INFINITY });
  }

  clear(path?: string, method?: string): void {
    this.faults = this.faults.filter(
      (fault) =>
        path !== undefined && (fault.path !== path || (method !== undefined && fault.method !== method)),
    );
  }

  /** The fault that applies to this request, counting it as used. */
  take(method: string, path: string): Fault | null {
    const fault = this.faults.find(
      (candidate) =>
        (candidate.method === undefined || candidate.method.toUpperCase() === method) &&
        (candidate.path.endsWith('*')
          ? path.startsWith(candidate.path.slice(0, -1))
          : candidate.path === path),
    );
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map(({ remaining, ...fault }) =>
      Number.isFinite(remaining) ? { ...fault, times: remaining } : fault,
    );
  }
}
