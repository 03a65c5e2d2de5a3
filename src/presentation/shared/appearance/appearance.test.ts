// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { PreferenceRepository } from '../../../data/repository/preference_repository.ts';
import { preferenceKeyPrefix } from '../../../platform/local_storage_preference_store.ts';
import { MemoryStorage } from '../../../platform/memory_storage.ts';
import { StoragePreferenceStore } from '../../../platform/storage_preference_store.ts';
import {
  type AppearanceChoices,
  applyAppearance,
  resolveAppearance,
  type SystemAppearance,
} from './appearance.ts';

// The page's head script and the app must put the same appearance on the root, or the
// page would change its look when the app takes over.

const page = readFileSync(path.join(import.meta.dirname, '../../../../index.html'), 'utf8');
/**
 * Only a script tag without attributes matches, so a script with a src is passed over, and the
 * lazy group ends at the first closing tag.
 */
const headScript = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';

/** What the root shows: the markers the style sheets key on and the browser bar's colour. */
function shown(doc: Document) {
  const root = doc.documentElement;
  return {
    theme: root.getAttribute('data-theme'),
    motion: root.getAttribute('data-motion'),
    isHighContrast: root.classList.contains('high-contrast'),
    bar: doc.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
  };
}

// Without what it would fetch: its style sheets and module.
const markup = page.replace(/<link[^>]*>|<script [^>]*src[^>]*><\/script>/g, '');
/**
 * Parsed anew for each run, so markers set by one run can't show up in the next. DOMParser doesn't
 * execute scripts, so the head script runs only where a test calls it.
 */
const freshPage = () => new DOMParser().parseFromString(markup, 'text/html');

/** A window for the head script: the page, a storage (or none it may reach), the system. */
function runHeadScript(storage: Storage | 'unreachable', system?: SystemAppearance) {
  const doc = freshPage();
  // Stands in for the global object, so the script sees these members only as far as it reads them
  // through `window`; a bare `document` would be the test environment's own.
  const window = {
    document: doc,
    // A getter, because a browser that denies storage throws as soon as the property is read,
    // before any item is asked for.
    get localStorage(): Storage {
      if (storage === 'unreachable') throw new DOMException('denied', 'SecurityError');
      return storage;
    },
    ...(system && {
      // Present only when a system is given; spreading undefined adds nothing, which leaves a
      // window with no matchMedia at all. A query other than these two matches nothing.
      matchMedia: (query: string) => ({
        matches:
          (query === '(prefers-color-scheme: dark)' && system.prefersDark) ||
          (query === '(prefers-reduced-motion: reduce)' && system.prefersLessMotion),
      }),
    }),
  };
  // The script's text becomes the body of a function whose one parameter is `window`, which
  // shadows the global of that name.
  new Function('window', headScript)(window);
  return shown(doc);
}

/** The choices, stored as the app stores them. */
async function stored(choices: AppearanceChoices): Promise<Storage> {
  // Written through the app's own repository and store, so the head script is tested against the
  // format and keys the app really writes, not a copy of them kept here.
  const storage = new MemoryStorage();
  const preferences = new PreferenceRepository(
    new StoragePreferenceStore(storage, preferenceKeyPrefix, true),
  );
  await preferences.setTheme(choices.theme);
  await preferences.setHighContrast(choices.isHighContrast);
  await preferences.setReducedMotion(choices.reducedMotion);
  return storage;
}

const light = '#F1EDE4';
const dark = '#1C1A16';
const none: SystemAppearance = { prefersDark: false, prefersLessMotion: false };
const both: SystemAppearance = { prefersDark: true, prefersLessMotion: true };

/**
 * Each row holds the choices, what the system asks and the expected root. In the first, the
 * explicit light theme wins over a system that prefers dark, while motion, left to the system, is
 * still reduced. In the second, 'off' keeps full motion although the system asks for less.
 */
const cases: [AppearanceChoices, SystemAppearance, ReturnType<typeof shown>][] = [
  [
    { theme: 'light', isHighContrast: false, reducedMotion: 'system' },
    both,
    { theme: 'light', motion: 'reduce', isHighContrast: false, bar: light },
  ],
  [
    { theme: 'dark', isHighContrast: true, reducedMotion: 'off' },
    both,
    { theme: 'dark', motion: 'full', isHighContrast: true, bar: dark },
  ],
  [
    { theme: 'system', isHighContrast: false, reducedMotion: 'system' },
    both,
    { theme: 'dark', motion: 'reduce', isHighContrast: false, bar: dark },
  ],
  [
    { theme: 'system', isHighContrast: true, reducedMotion: 'on' },
    none,
    { theme: 'light', motion: 'reduce', isHighContrast: true, bar: light },
  ],
  [
    { theme: 'dark', isHighContrast: false, reducedMotion: 'system' },
    none,
    { theme: 'dark', motion: 'full', isHighContrast: false, bar: dark },
  ],
];

describe('the appearance on the root', () => {
  it.each(cases)('for %o with the system asking %o', async (choices, system, expected) => {
    // Both sides are held to the same expected value, and the message tells which of them differs.
    expect(runHeadScript(await stored(choices), system), 'head script').toEqual(expected);
    // A new page, so that markers left by the head script can't make the app's half pass.
    const doc = freshPage();
    applyAppearance(doc.documentElement, resolveAppearance(choices, system));
    expect(shown(doc), 'app').toEqual(expected);
  });

  const defaults = { theme: 'light', motion: 'full', isHighContrast: false, bar: light };
  const storageOf = (entries: Record<string, string>) => {
    const storage = new MemoryStorage();
    for (const [key, value] of Object.entries(entries)) storage.setItem(key, value);
    return storage;
  };

  // The broken entries fail at different depths: text that is not complete JSON, JSON that is not
  // an object, objects whose tag and value don't fit the setting, and a well-formed entry with a
  // theme that doesn't exist.
  it.each([
    ['nothing stored', storageOf({})],
    ['garbage', storageOf({ 'lexaro.theme': '{"t":', 'lexaro.highContrast': 'true' })],
    [
      'entries of another type',
      storageOf({
        'lexaro.theme': '{"t":"b","v":"dark"}',
        'lexaro.highContrast': '{"t":"s","v":true}',
        'lexaro.reducedMotion': '{"t":"i","v":"on"}',
      }),
    ],
    ['unknown choices', storageOf({ 'lexaro.theme': '{"t":"s","v":"sepia"}' })],
    ['a storage it may not reach', 'unreachable' as const],
  ])('is the default, light and as the system moves, with %s', (_, storage) => {
    expect(runHeadScript(storage, none)).toEqual(defaults);
    // With nothing usable stored, a system that prefers dark still gets the light theme; only its
    // wish for less motion is followed.
    expect(runHeadScript(storage, both)).toEqual({ ...defaults, motion: 'reduce' });
  });

  it('is light and in full motion where the system cannot be asked', async () => {
    const choices: AppearanceChoices = {
      theme: 'system',
      isHighContrast: false,
      reducedMotion: 'system',
    };
    // No system is passed, so the window lacks matchMedia, and both choices left to the system
    // have to fall back without an error.
    expect(runHeadScript(await stored(choices))).toEqual(defaults);
  });
});
