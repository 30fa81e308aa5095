/**
 * Fisher-Yates from the front, in place: one draw per element (the last with a range of one),
 * so a replayed source gives a replayed order.
 */
export function shuffle<T>(list: T[], random: () => number = Math.random): T[] {
  const n = list.length;
  for (let i = 0; i < n; i++) {
    const j = i + Math.floor(random() * (n - i));
    const held = list[i];
    list[i] = list[j];
    list[j] = held;
  }
  return list;
}
