// Faults that the tests ask for through the dev hooks: the next replies of an API path fail or
// never come, or wait until they are released.

/** What one request gets instead of its answer: an error status, or a dropped connection. */
export type Fault = { status: number } | { drop: true };

export class Faults {
  private readonly failing = new Map<string, Fault[]>();
  private readonly holding = new Map<string, (() => void)[]>();

  /** The next `times` requests to `path` get `fault`. */
  fail(path: string, fault: Fault, times: number): void {
    const queue = this.failing.get(path) ?? [];
    for (let i = 0; i < times; i++) queue.push(fault);
    this.failing.set(path, queue);
  }

  /** Replies to `path` wait from now on; gives how many wait already. */
  hold(path: string): number {
    const waiting = this.holding.get(path) ?? [];
    this.holding.set(path, waiting);
    return waiting.length;
  }

  /** Lets every waiting reply to `path` go, and the later ones too; gives how many were waiting. */
  release(path: string): number {
    const waiting = this.holding.get(path) ?? [];
    this.holding.delete(path);
    waiting.forEach((go) => go());
    return waiting.length;
  }

  /** Called before a request to `path` is answered: waits while held, then gives its fault. */
  async before(path: string): Promise<Fault | undefined> {
    const waiting = this.holding.get(path);
    if (waiting) await new Promise<void>((go) => waiting.push(go));
    return this.failing.get(path)?.shift();
  }

  reset(): void {
    this.failing.clear();
    for (const path of [...this.holding.keys()]) this.release(path);
  }
}
