import type { Page } from '@playwright/test';
import { answerWords } from '../../src/data/repository/words/answer_words.gen.ts';
import { keyCentres, type KeyCentres } from './tap_probe.ts';
import { settle } from './training_game.ts';

const keyboard = [...'йцукенгшщзхъфывапролджэячсмитьбю'];

/** What the page shows once a level is won and its dialog is closed. */
type Between = 'level' | 'advert';

/**
 * Plays the training game through its screen as a player who knows the answers: each level
 * one wrong dictionary word (the next level's answer), then the right one, then on to the
 * next level, closing any advert that comes between.
 *
 * Between levels it finds what to tap with plain DOM queries of its own rather than
 * Playwright's locators: those run Playwright's selector engine in the page's own heap, and
 * the engine's compiled code would be counted as the app's.
 */
export class TrainingPlayer {
  private constructor(
    private readonly page: Page,
    private readonly keys: KeyCentres,
    private level: number,
  ) {}

  /** On the training game's page: reads where its keys are and which level it shows. */
  static async on(page: Page): Promise<TrainingPlayer> {
    const heading = await page.getByRole('heading', { name: /^Уровень #\d+$/ }).textContent();
    const level = Number(/\d+/.exec(heading ?? '')?.[0]);
    return new TrainingPlayer(page, await keyCentres(page, [...keyboard, 'Ввод']), level);
  }

  /** Wins the current level and opens the next one. */
  async playLevel(): Promise<void> {
    const answer = answerWords[this.level - 1];
    const other = answerWords[this.level % answerWords.length];
    if (answer === undefined || other === undefined) throw new Error(`No answer for ${this.level}`);
    await this.typeAndSubmit(other);
    await this.typeAndSubmit(answer);
    const next = await this.until(stillCentreOf, {
      selector: '.nav-dialog__content button',
      text: 'Следующий уровень',
    });
    await this.page.touchscreen.tap(next.x, next.y);
    this.level += 1;
    const title = `Уровень #${this.level}`;
    if ((await this.until(shownAfterLevel, { title, advertAllowed: true })) === 'advert') {
      const close = await this.until(stillCentreOf, { selector: '.house-ad__close', text: null });
      await this.page.touchscreen.tap(close.x, close.y);
      await this.until(shownAfterLevel, { title, advertAllowed: false });
    }
    await settle(this.page);
  }

  /** Polls `predicate` in the page until it answers something other than false. */
  private async until<A, R>(predicate: (arg: A) => R | false, arg: A): Promise<R> {
    // The arguments here are plain data, which reach the page as they are.
    const inPage = predicate as (arg: unknown) => R | false;
    const answer = await this.page.waitForFunction(inPage, arg, {
      polling: 50,
      timeout: 30_000,
    });
    return (await answer.jsonValue()) as R;
  }

  private async typeAndSubmit(word: string): Promise<void> {
    for (const letter of [...word, 'Ввод']) {
      const at = this.keys.get(letter === 'ё' ? 'е' : letter);
      if (!at) throw new Error(`No key for "${letter}"`);
      await this.page.touchscreen.tap(at.x, at.y);
    }
  }
}

/**
 * Runs in the page: the centre of an element matching `selector` (and with `text` as its
 * text, if given) while nothing animates, else false.
 */
function stillCentreOf(target: {
  readonly selector: string;
  readonly text: string | null;
}): { x: number; y: number } | false {
  const found = [...document.querySelectorAll(target.selector)].find(
    (element) => target.text === null || element.textContent?.trim() === target.text,
  );
  const box = found?.getBoundingClientRect();
  const still = document.getAnimations().every((a) => a.playState !== 'running');
  return box && box.width > 0 && still
    ? { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    : false;
}

/**
 * Runs in the page: 'advert' while an advert shows (if one may), 'level' once the level
 * titled `title` is the page on top with nothing over it, else false.
 */
function shownAfterLevel(expected: {
  readonly title: string;
  readonly advertAllowed: boolean;
}): Between | false {
  const advert = document.querySelector('.house-ad__close') !== null;
  if (advert) return expected.advertAllowed ? 'advert' : false;
  const heading = document.querySelector('.nav-page:not(.nav-page--hidden) h1');
  const dialog = document.querySelector('.nav-dialog__content');
  return !dialog && heading?.textContent?.trim() === expected.title ? 'level' : false;
}
