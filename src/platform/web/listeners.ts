/** A tiny listener list, so each simulated facility can report events the way a plugin does. */
export class Listeners<A extends unknown[]> {
  private readonly list: Array<(...args: A) => void> = [];

  add(listener: (...args: A) => void): void {
    this.list.push(listener);
  }

  emit(...args: A): void {
    for (const listener of [...this.list]) listener(...args);
  }
}
