/**
 * `list[index]` where the caller knows it is there (in lists without undefined items); a
 * RangeError where it is not.
 */
export function itemAt<T>(list: ArrayLike<T>, index: number): T {
  const item = list[index];
  if (item === undefined) throw new RangeError(`Kein Eintrag ${index} von ${list.length}`);
  return item;
}
