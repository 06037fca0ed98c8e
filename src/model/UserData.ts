/**
 * Held by everything that keeps the signed-in user's data in memory. The hub calls it on
 * sign-off, on a forced sign-off and before another user signs in, so the next resident
 * on the device finds nothing of the previous one.
 */
export interface UserData {
  resetUserData(): void;
}

export function holdsUserData(v: unknown): v is UserData {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as Partial<UserData>).resetUserData === 'function'
  );
}

/**
 * Puts every field of `model` back to its value in `fresh`, a newly built instance of the
 * same class. A field that resets itself (a page list) and a map or set are emptied in
 * place, because screens and services keep references to them; `keep` names counters that
 * must only grow (they tell the replies of an earlier list apart).
 */
export function restoreFields<T extends object>(model: T, fresh: T, keep: (keyof T)[] = []): void {
  const target = model as Record<string, unknown>;
  const source = fresh as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    if ((keep as string[]).includes(key)) continue;
    const cur = target[key];
    if (holdsUserData(cur)) cur.resetUserData();
    else if (cur instanceof Map || cur instanceof Set) cur.clear();
    else target[key] = source[key];
  }
}
