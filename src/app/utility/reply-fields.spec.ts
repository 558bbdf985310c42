/*
 * Pins how loosely typed JSON values become the app's numbers, flags, texts, ids and lists. The
 * first half feeds single values to the scalar readers, the second half builds on these to read
 * lists and whole replies. The small readers defined inside the tests (`withId`, `count`) play the
 * part of a service's own record reader.
 */
import { of } from 'rxjs';
import { codeOf, fieldsOf, flagOf, idOf, listOf, numberOf, objectsIn, readData, readDataOrFailure, recordsOf, recordsOrNullOf, textOf, textOrNullOf } from './reply-fields';
import type { ApiReply, RequestFailure } from './api-reply';

describe('reply fields', () => {
  // One value runs through five readers, so a row shows where they part: true is a set flag but
  // neither a text, a number nor an id, and '  ' is a text and an id while its number is the
  // fallback.
  it.each([
    // value, textOf, textOrNullOf, numberOf, flagOf, idOf
    [5, '5', '5', 5, false, 5],
    ['5', '5', '5', 5, false, '5'],
    [1, '1', '1', 1, true, 1],
    ['1', '1', '1', 1, true, '1'],
    [true, '', '', 0, true, null],
    [0, '0', '0', 0, false, 0],
    ['', '', '', 0, false, null],
    ['  ', '  ', '  ', 0, false, '  '],
    ['abc', 'abc', 'abc', 0, false, 'abc'],
    [null, '', null, 0, false, null],
    [undefined, '', null, 0, false, null],
    [{}, '', '', 0, false, null],
    [Number.NaN, '', '', 0, false, Number.NaN],
  ])('reads %j', (value, text, textOrNull, number, flag, id) => {
    expect(textOf(value)).toBe(text);
    expect(textOrNullOf(value)).toBe(textOrNull);
    expect(numberOf(value)).toBe(number);
    expect(flagOf(value)).toBe(flag);
    // `toBe` compares with Object.is, which lets the NaN row match itself; `===` would not.
    expect(idOf(value)).toBe(id);
  });

  it('keeps a fallback for a field that holds no number', () => {
    expect(numberOf(null, -1)).toBe(-1);
    expect(numberOf('12.5', -1)).toBe(12.5);
  });

  // An empty text must give null although Number('') is 0, otherwise a blank field would pass for
  // the code 0.
  it.each([
    { value: 1, code: 1 }, { value: '0', code: 0 }, { value: '-2', code: -2 }, { value: 2, code: 2 },
    { value: '', code: null }, { value: 'yes', code: null }, { value: null, code: null }, { value: undefined, code: null },
    { value: true, code: null }, { value: Number.NaN, code: null },
  ])('reads the code $value as $code', ({ value, code }) => {
    expect(codeOf(value)).toBe(code);
  });

  it('leaves out the entries a record cannot be made of, and tells a missing list from an empty one', () => {
    const withId = (item: Record<string, unknown>) => idOf(item['id']);
    // Two of the five entries survive: '' is no id, and null and 'x' are read as objects without
    // fields, so their id is missing too.
    const list = [{ id: 1 }, { id: '' }, null, 'x', { id: '2' }];
    expect(recordsOf(list, withId)).toEqual([1, '2']);
    expect(recordsOf(undefined, withId)).toEqual([]);
    expect(recordsOrNullOf(list, withId)).toEqual([1, '2']);
    expect(recordsOrNullOf([], withId)).toEqual([]);
    expect(recordsOrNullOf(null, withId)).toBeNull();
    expect(recordsOrNullOf({ 0: { id: 1 } }, withId)).toBeNull();
    // The array [2] stays because arrays are objects to `typeof`; null is excluded by its own
    // check.
    expect(objectsIn([{ a: 1 }, null, 3, 'x', [2]])).toEqual([{ a: 1 }, [2]]);
    expect(objectsIn('x')).toEqual([]);
  });

  it('reads lists and objects of any shape without throwing', () => {
    expect(fieldsOf([1])).toEqual({});
    expect(fieldsOf(null)).toEqual({});
    expect(listOf(undefined, item => item)).toEqual([]);
    expect(listOf({ length: 1 }, item => item)).toEqual([]);
    // `listOf` keeps the length of the list: null and 3 become empty objects and read as 0 instead
    // of being dropped.
    expect(listOf([{ a: '1' }, null, 3], item => numberOf(item['a']))).toEqual([1, 0, 0]);
  });

  it('reads the data of a delivered reply and passes failures and missing replies on', () => {
    const count = (data: unknown) => numberOf(fieldsOf(data)['count']);
    const failure: RequestFailure = { status: 400, error: { message: 'No.' }, failed: true };
    const replies: (ApiReply | RequestFailure | null)[] = [{ status: 1, message: 'ok', data: { count: '3' }, image: 'x' }, failure, null];
    const seen: unknown[] = [];
    // `of` emits synchronously, so `seen` is complete when the next line runs.
    of(...replies).pipe(readDataOrFailure(count)).subscribe(reply => seen.push(reply));
    expect(seen).toEqual([{ status: 1, message: 'ok', data: 3, image: 'x' }, failure, null]);

    const plain: unknown[] = [];
    of<(ApiReply | null)[]>({ status: 0, data: null }, null).pipe(readData(count)).subscribe(reply => plain.push(reply));
    expect(plain).toEqual([{ status: 0, data: 0 }, null]);
  });
});
