/*
 * Checks the pool's last-in, first-out order, its refusal of a double release, and that it stays
 * usable after one or all free items are dropped. Each test builds its own pool, so they share no
 * state.
 */
import { describe, expect, it } from "vitest";
import { Pool } from "./Pool";

describe("Pool", () => {
  it("prefills, hands back the most recently released item, then makes new ones", () => {
    let made = 0;
    const pool = new Pool(() => ({ n: made++ }), 2);
    expect(pool.size).toBe(2);
    const a = pool.obtain();
    const b = pool.obtain();
    const c = pool.obtain();
    // Sorted because the prefilled items come out as 1, then 0; the third call finds nothing free
    // and makes 2.
    expect([a.n, b.n, c.n].sort()).toEqual([0, 1, 2]);
    pool.release(a);
    pool.release(c);
    expect(pool.obtain()).toBe(c);
    expect(pool.obtain()).toBe(a);
  });

  it("refuses an item that is already free, and forgets everything on clear", () => {
    const pool = new Pool(() => ({}));
    const item = pool.obtain();
    pool.release(item);
    expect(() => pool.release(item)).toThrow("Item already in pool");
    pool.clear();
    expect(pool.obtain()).not.toBe(item);
    pool.release(item);
    expect(pool.obtain()).toBe(item);
  });

  it("discards one free item and keeps the order of the others", () => {
    const [a, b, c] = [{ n: 1 }, { n: 2 }, { n: 3 }];
    const pool = new Pool(() => ({ n: 0 }));
    [a, b, c].forEach((item) => pool.release(item));
    pool.discard(b);
    pool.discard({ n: 4 });
    // Array elements are evaluated left to right, so the first `size` is read before the two items
    // are taken and the last one after.
    expect([pool.size, pool.obtain(), pool.obtain(), pool.size]).toEqual([2, c, a, 0]);
    pool.release(b);
    expect(pool.obtain()).toBe(b);
  });
});
