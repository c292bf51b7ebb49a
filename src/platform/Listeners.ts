// Callback lists for the services' events.

export type Unsubscribe = () => void;

/** Listeners of one event; a throwing listener is reported and the others still run. */
export class Listeners<A extends unknown[] = []> {
  private readonly list = new Set<(...args: A) => void>();

  add(callback: (...args: A) => void): Unsubscribe {
    this.list.add(callback);
    return () => this.list.delete(callback);
  }

  emit(...args: A): void {
    for (const cb of [...this.list]) {
      try {
        cb(...args);
      } catch (e) {
        // One faulty listener must not silence the others.
        console.error(e);
      }
    }
  }

  get size(): number {
    return this.list.size;
  }
}
