/*
 * Pins down value equality for records and for the plain values they may hold. Small `ValueRecord`
 * subclasses with one field of unknown type stand for records, so that arrays, sets, maps and
 * other records can be nested in them. Class is compared before content, and order counts in sets
 * and maps as it does in arrays. The `valueEquals` tables run each pair in both directions, so a
 * comparison that depended on which side came first would show.
 */
import { describe, expect, it } from 'vitest';
import { ValueRecord, valueEquals } from './value_equality.ts';

class Cell extends ValueRecord {
  constructor(readonly value: unknown) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.value];
  }
}

/** Same fields as `Cell`, another kind: never equal to a `Cell`. */
class OtherCell extends ValueRecord {
  constructor(readonly value: unknown) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.value];
  }
}

/**
 * Inherits `props` unchanged, so its constructor is all that sets it apart from `Cell`.
 */
class SubCell extends Cell {}

describe('ValueRecord', () => {
  it('compares the class before the fields', () => {
    expect(new Cell(1).equals(new Cell(1))).toBe(true);
    expect(new Cell(1).equals(new Cell(2))).toBe(false);
    expect(new Cell(1).equals(new OtherCell(1))).toBe(false);
    // A `SubCell` passes `instanceof Cell`, yet the records differ, because `equals` compares the
    // constructors themselves. The next line repeats the check from the subclass's side.
    expect(new Cell(1).equals(new SubCell(1))).toBe(false);
    expect(new SubCell(1).equals(new Cell(1))).toBe(false);
    // The literal has the same field but is no `ValueRecord`, so it is turned down before its
    // fields are read.
    expect(new Cell(1).equals({ value: 1 })).toBe(false);
  });

  it('compares fields deeply, through nested records', () => {
    // A function rather than a constant: each call builds new objects, so the `===` shortcut
    // cannot answer for the outer record, the set or the map.
    const nested = () => new Cell([new Cell(new Set(['а'])), new Map([['к', [1, 2]]])]);
    expect(nested().equals(nested())).toBe(true);
    expect(new Cell([new Cell(1)]).equals(new Cell([new OtherCell(1)]))).toBe(false);
  });
});

describe('valueEquals', () => {
  // NaN has its own row because `NaN === NaN` is false; the pair is accepted by the `Number.isNaN`
  // check on both sides instead.
  it.each<[string, unknown, unknown]>([
    ['numbers', 1, 1],
    ['NaN', Number.NaN, Number.NaN],
    ['texts', 'время', 'время'],
    ['arrays of records', [new Cell(1), new Cell('а')], [new Cell(1), new Cell('а')]],
    ['nested arrays', [[1, [2]], []], [[1, [2]], []]],
    [
      'sets in the same order',
      new Set([new Cell(1), new Cell(2)]),
      new Set([new Cell(1), new Cell(2)]),
    ],
    ['maps in the same order', new Map([[new Cell('а'), [1]]]), new Map([[new Cell('а'), [1]]])],
    ['dates of one instant', new Date(Date.UTC(2024, 0, 1)), new Date(Date.UTC(2024, 0, 1))],
    ['plain objects', { a: [new Cell(1)], b: null }, { a: [new Cell(1)], b: null }],
  ])('holds for equal %s', (_what, a, b) => {
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(b, a)).toBe(true);
  });

  // Maps are flattened to key, value, key, value before comparing, so [1, 'a', 2, 'b'] and [2,
  // 'b', 1, 'a'] already differ at the first item. The array and its look-alike object, like the
  // set and the array, fail earlier, on their constructors.
  it.each<[string, unknown, unknown]>([
    ['numbers', 1, 2],
    ['a number and its text', 1, '1'],
    ['null and undefined', null, undefined],
    ['null and an object', null, {}],
    ['arrays of different length', [1, 2], [1, 2, 3]],
    ['arrays with one record differing', [new Cell(1), new Cell(2)], [new Cell(1), new Cell(3)]],
    ['an array and a look-alike object', [1], { 0: 1 }],
    ['sets in another order', new Set([1, 2]), new Set([2, 1])],
    ['sets of different size', new Set([1]), new Set([1, 2])],
    [
      'maps in another order',
      new Map([
        [1, 'a'],
        [2, 'b'],
      ]),
      new Map([
        [2, 'b'],
        [1, 'a'],
      ]),
    ],
    ['maps with another value', new Map([[1, 'a']]), new Map([[1, 'b']])],
    ['a set and an array', new Set([1]), [1]],
    ['dates of two instants', new Date(0), new Date(1)],
    ['objects with another key', { a: 1 }, { b: 1 }],
    ['objects with an extra key', { a: 1 }, { a: 1, b: 2 }],
  ])('fails for %s', (_what, a, b) => {
    expect(valueEquals(a, b)).toBe(false);
    expect(valueEquals(b, a)).toBe(false);
  });
});
