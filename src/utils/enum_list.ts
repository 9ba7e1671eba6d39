/** The first member whose printed form, cut after its last ".", equals `value`; none matching fails. */
export function getEnumFromString<T extends string>(values: readonly T[], value: string): T {
  const found = values.find((v) => String(v).split('.').pop() === value);
  if (found === undefined) throw new Error('Bad state: No element');
  return found;
}
