// The last picture request of every slot and sprite. Pictures load one request per (item, slot) and
// arrive in any order; each slot and sprite remembers the last picture asked for it, and a picture
// that arrives after a newer request (or after the slot was emptied) is dropped, so that the look
// never depends on the order in which the loads finish.

const pending = new WeakMap<object, Map<string, object>>();

/** Notes a new picture request for (owner, key), replacing any older one. */
export function request(owner: object, key: string): object {
  const token = {};
  let map = pending.get(owner);
  if (!map) {
    map = new Map();
    pending.set(owner, map);
  }
  map.set(key, token);
  return token;
}

/** Is this still the last request for (owner, key)? Answering true retires it. */
export function isCurrent(owner: object, key: string, token: object): boolean {
  const map = pending.get(owner);
  if (map?.get(key) !== token) return false;
  map.delete(key);
  return true;
}

/** Forgets the request for (owner, key): the slot was emptied or set another way. */
export function cancel(owner: object, key: string): void {
  pending.get(owner)?.delete(key);
}
