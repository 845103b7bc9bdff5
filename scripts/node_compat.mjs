// Vitest 5 is made for Node 22+; on Node 20 its reporters call Map.groupBy, which is missing there.
// Loaded by vitest.config.ts before any reporter runs; a no-op on newer Node.
function groupBy(make, set) {
  return function (items, keyOf) {
    const out = make()
    let i = 0
    for (const item of items) set(out, keyOf(item, i++), item)
    return out
  }
}
if (typeof Map.groupBy !== 'function') {
  Object.defineProperty(Map, 'groupBy', {
    configurable: true,
    writable: true,
    value: groupBy(
      () => new Map(),
      (m, k, v) => (m.has(k) ? m.get(k).push(v) : m.set(k, [v])),
    ),
  })
}
if (typeof Object.groupBy !== 'function') {
  Object.defineProperty(Object, 'groupBy', {
    configurable: true,
    writable: true,
    value: groupBy(
      () => Object.create(null),
      (o, k, v) => (k in o ? o[k].push(v) : (o[k] = [v])),
    ),
  })
}
