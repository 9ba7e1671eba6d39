/** `build` with its result kept per key: each key's value is built on its first use, then reused. */
export function keptByKey<T>(build: (key: string) => T): (key: string) => T {
  const kept = new Map<string, T>();
  return (key) => {
    let value = kept.get(key);
    if (value === undefined) kept.set(key, (value = build(key)));
    return value;
  };
}
