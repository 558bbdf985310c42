/** The device code sign-in and sign-up step one send, by the first platform name that holds, in this order. */
export const DEVICE_TYPES: ReadonlyArray<readonly [name: string, code: number]> = [
  ['android', 1], ['ios', 2], ['ipad', 3], ['iphone', 4], ['tablet', 5], ['mobile', 6],
];

/** Undefined on a platform where none of the six names holds (a desktop browser): the field is then left out. */
export function deviceTypeOf(is: (name: string) => boolean): number | undefined {
  return DEVICE_TYPES.find(([name]) => is(name))?.[1];
}
