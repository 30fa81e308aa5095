// A free list of reusable objects, so bursts of particles and tween frames allocate nothing once
// the pool holds enough of them.
export class Pool<T> {
  private readonly free: T[] = [];
  private readonly freeSet = new Set<T>();
  private top = 0;

  constructor(
    private readonly factory: () => T,
    prefill = 0,
  ) {
    for (let i = 0; i < prefill; i++) this.release(factory());
  }

  /** The most recently released item, or a new one when none is free. */
  obtain(): T {
    if (this.top === 0) return this.factory();
    this.top -= 1;
    const item = this.free[this.top];
    this.free[this.top] = undefined as T;
    this.freeSet.delete(item);
    return item;
  }

  release(item: T): void {
    if (this.freeSet.has(item)) throw new Error("Item already in pool");
    this.freeSet.add(item);
    this.free[this.top] = item;
    this.top += 1;
  }

  /** Takes one free item out of the pool for good (an item destroyed while free). */
  discard(item: T): void {
    if (!this.freeSet.delete(item)) return;
    const index = this.free.lastIndexOf(item, this.top - 1);
    this.free.copyWithin(index, index + 1, this.top);
    this.top -= 1;
    this.free[this.top] = undefined as T;
  }

  /** Forgets every free item. */
  clear(): void {
    this.free.length = 0;
    this.freeSet.clear();
    this.top = 0;
  }

  /** Number of free items (for diagnostics and tests). */
  get size(): number {
    return this.top;
  }
}
