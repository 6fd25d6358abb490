// Caches here are Maps in insertion order; the bound drops the oldest entries first.

/** Deletes first-inserted entries while the map holds more than `max`. */
export function trimOldest<K, V>(map: Map<K, V>, max: number, onDrop?: (value: V) => void): void {
  while (map.size > max) {
    const first = map.keys().next().value as K;
    onDrop?.(map.get(first) as V);
    map.delete(first);
  }
}
