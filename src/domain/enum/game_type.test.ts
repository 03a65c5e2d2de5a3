/*
 * Pins each game mode's index, JSON name and text, and checks that lookups return the same
 * instance or undefined.
 */
import { describe, expect, it } from 'vitest';
import { GameType } from './game_type.ts';

describe('GameType', () => {
  it.each([
    [GameType.dayWord, 0, 'dayWord', 'GameType.dayWord'],
    [GameType.endless, 1, 'endless', 'GameType.endless'],
  ])('%s has index %i and JSON name %s', (type, index, name, text) => {
    expect(GameType.values[index]).toBe(type);
    expect(type.index).toBe(index);
    expect(GameType.byIndex(index)).toBe(type);
    expect(GameType.byName(name)).toBe(type);
    expect(JSON.stringify(type)).toBe(`"${name}"`);
    expect(String(type)).toBe(text);
  });

  it('finds no member for an unknown name or index', () => {
    expect(GameType.byName('DayWord')).toBeUndefined();
    // Every object inherits `toString`, so a lookup by property name would wrongly find something
    // here; `byName` compares only the members' own names.
    expect(GameType.byName('toString')).toBeUndefined();
    expect(GameType.byIndex(2)).toBeUndefined();
    expect(GameType.byIndex(-1)).toBeUndefined();
  });
});
