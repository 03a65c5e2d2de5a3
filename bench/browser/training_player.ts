import type { Page } from '@playwright/test';
import { answerWords } from '../../src/data/repository/words/answer_words.gen.ts';
import { keyCentres, type KeyCentres } from './tap_probe.ts';
import { settle } from './training_game.ts';

const keyboard = [...'йцукенгшщзхъфывапролджэячсмитьбю'];

/**
 * Plays the training game through its screen as a player who knows the answers: each level
 * one wrong dictionary word (the next level's answer), then the right one, then on to the
 * next level, closing any advert that comes between.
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
    const dialog = this.page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Следующий уровень' }).tap({ timeout: 30_000 });
    this.level += 1;
    await this.untilLevelShown();
  }

  private async typeAndSubmit(word: string): Promise<void> {
    for (const letter of [...word, 'Ввод']) {
      const at = this.keys.get(letter === 'ё' ? 'е' : letter);
      if (!at) throw new Error(`No key for "${letter}"`);
      await this.page.touchscreen.tap(at.x, at.y);
    }
  }

  private async untilLevelShown(): Promise<void> {
    const heading = this.page.getByRole('heading', { name: `Уровень #${this.level}`, exact: true });
    const advert = this.page.getByRole('button', { name: 'Закрыть' });
    await heading.or(advert).first().waitFor({ timeout: 30_000 });
    if (await advert.isVisible()) await advert.tap();
    await this.page.getByRole('dialog').waitFor({ state: 'detached', timeout: 30_000 });
    await heading.waitFor({ timeout: 30_000 });
    await settle(this.page);
  }
}
