import { Signal, computed } from '@angular/core';

/**
 * `make` remembered for each value it is given, as long as `list` stays the same: the row of a
 * long list is made from its record once, when it first comes on screen, however often the list
 * is drawn again. A new list makes its rows anew.
 */
export function madeOnce<K, R>(list: Signal<unknown>, make: (key: K) => R): (key: K) => R {
  const made = computed(() => {
    list();
    return new Map<K, R>();
  });
  return (key) => {
    const rows = made();
    if (rows.has(key)) return rows.get(key) as R;
    const row = make(key);
    rows.set(key, row);
    return row;
  };
}
