import { findBooster } from "../economy";
import type { InventoryState } from "./records";

/** The count of an item; 0 for an item never held (and for names of object built-ins). */
export function countOf(items: Readonly<Record<string, number>>, id: unknown): number {
  return typeof id === "string" && Object.hasOwn(items, id) ? items[id] : 0;
}

export function changeCount(items: Record<string, number>, id: string, delta: number): void {
  items[id] = countOf(items, id) + delta;
}

/** Credits a table of counts; boosters fill the empty gym-bag slots first. */
export function creditItems(state: InventoryState, table: Readonly<Record<string, number>>): void {
  const slots = state.gymBag.slots;
  let emptySlots = slots.filter((slot) => slot === null).length;
  for (const [id, quantity] of Object.entries(table)) {
    let left = quantity;
    if (emptySlots > 0 && left > 0 && findBooster(id)) {
      for (let slot = 0; slot < slots.length && emptySlots > 0 && left > 0; slot++) {
        if (slots[slot] !== null) continue;
        slots[slot] = id;
        emptySlots--;
        left--;
      }
    }
    if (left > 0) changeCount(state.items, id, left);
  }
}
