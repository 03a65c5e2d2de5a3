/*
 * Checks the Russian wording for each kind of hard-mode breach: a letter given in lower case is
 * shown as a capital, and a count of one is left unsaid while a count of two appears as a number.
 */
import { describe, expect, it } from 'vitest';
import type { HardModeBreach } from '../../domain/model/hard_mode_breach.ts';
import { AppLocalizationsRu } from '../../gen_l10n/app_localizations_ru.ts';
import { hardModeNotice } from './hard_mode_notice.ts';

describe('hardModeNotice', () => {
  it.each<[HardModeBreach, string]>([
    [{ kind: 'place', position: 5, letter: 'я' }, '5-я буква должна быть «Я»'],
    [{ kind: 'letter', letter: 'о', count: 1 }, 'В слове должна быть буква «О»'],
    [{ kind: 'letter', letter: 'о', count: 2 }, 'В слове должно быть 2 буквы «О»'],
  ])('names %j as %s', (breach, text) => {
    expect(hardModeNotice(new AppLocalizationsRu(), breach)).toBe(text);
  });
});
