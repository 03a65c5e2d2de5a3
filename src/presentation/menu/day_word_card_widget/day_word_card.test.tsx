// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameType } from '../../../domain/enum/game_type.ts';
import { Duration } from '../../../domain/model/duration.ts';
import { GameOptions } from '../../../domain/model/game_options.ts';
import { GameSummary } from '../../../domain/model/game_summary.ts';
import { Statistics } from '../../../domain/model/statistics.ts';
import { SuggestWord } from '../../../domain/model/suggest_word.ts';
import type { GetCurrentGameSummaryUseCase } from '../../../domain/usecase/get_current_game_summary_use_case.ts';
import type { GetEndlessLevelUseCase } from '../../../domain/usecase/get_endless_level_use_case.ts';
import type { GetMoscowTimeUseCase } from '../../../domain/usecase/get_moscow_time_use_case.ts';
import type { GetStatisticsUseCase } from '../../../domain/usecase/get_statistics_use_case.ts';
import type { GetWordLevelUseCase } from '../../../domain/usecase/get_word_level_use_case.ts';
import { AppLocalizationsRu } from '../../../gen_l10n/app_localizations_ru.ts';
import { DailyWordTimerBloc } from '../../game/daily_word_timer/daily_word_timer_bloc.ts';
import type { AdHelper } from '../../helper/ad_helper.ts';
import { LocalizationsContext } from '../../utils/context_ext.ts';
import { Responsible } from '../../utils/responsible.ts';
import { MainMenuBloc } from '../main_menu_bloc.ts';
import { DayWordCard } from './day_word_card.tsx';
import { DayWordCardBloc, DayWordCardEvent } from './day_word_card_bloc.ts';

/**
 * The number of tries is given by the length of the word list: three empty words make a game that
 * reads as 3 tries, which is what the result line is checked against below.
 */
const summary = (tries: number, isWin: boolean) =>
  new GameSummary(
    new Date(Date.UTC(2024, 2, 15)),
    'книга',
    Array.from({ length: tries }, () => SuggestWord.empty(5)),
    Duration.seconds(42),
    77,
    GameOptions.standard(GameType.dayWord),
    isWin,
  );

/**
 * A zero timer fires after the promise callbacks already queued, so the faked reads have answered
 * by then; act also has the resulting redraw done before the assertions look at the page.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Never settles. As the game read it holds the card in loading, and as the time read it keeps the
 * countdown at its starting 00:00:00.
 */
const never = new Promise<never>(() => {});

/** A card whose two reads answer as given (a pending promise keeps it loading). */
function mount(game: Promise<GameSummary | undefined>, level: () => Promise<number>) {
  const menu = new MainMenuBloc(
    { execute: () => Promise.resolve(Statistics.empty) } as unknown as GetStatisticsUseCase,
    { execute: () => Promise.resolve(1) } as unknown as GetEndlessLevelUseCase,
  );
  const bloc = new DayWordCardBloc(
    menu,
    { wordCompleted: () => {} } as unknown as AdHelper,
    { execute: () => game } as unknown as GetCurrentGameSummaryUseCase,
    {
      // Calls `level` on every read instead of keeping one answer, so a test can change its mock
      // between the first load and a retry.
      today: () =>
        level().then((known) => ({ day: new Date(Date.UTC(2024, 2, 15)), level: known })),
    } as unknown as GetWordLevelUseCase,
  );
  const timerBloc = new DailyWordTimerBloc({
    execute: () => never,
  } as unknown as GetMoscowTimeUseCase);
  const onResultTap = vi.fn();
  const onStartGameTap = vi.fn();
  const root = document.body.appendChild(document.createElement('div'));
  act(() =>
    render(
      <LocalizationsContext.Provider value={new AppLocalizationsRu()}>
        <DayWordCard
          bloc={bloc}
          timerBloc={timerBloc}
          currentEndlessLevel={4}
          onResultTap={onResultTap}
          onStartGameTap={onStartGameTap}
        />
      </LocalizationsContext.Provider>,
      root,
    ),
  );
  // The card itself only ever sends a retry, so the first load has to be asked for here, after the
  // card has been drawn.
  bloc.add(DayWordCardEvent.update());
  // These are functions, not saved elements, because each state change may redraw the card; every
  // call searches the page as it is then.
  const body = () => root.querySelector('.day-word-card__content');
  const heading = () => root.querySelector('h2')?.textContent;
  // Matches the whole text of a button and gives undefined when there is none, which is how a test
  // shows that a button is gone.
  const button = (name: string) =>
    [...root.querySelectorAll('button')].find((b) => b.textContent === name);
  return { root, bloc, onResultTap, onStartGameTap, body, heading, button };
}

describe('DayWordCard', () => {
  beforeEach(() => {
    Responsible.record(390, 844, 3);
  });
  afterEach(() => {
    // Each mount appends a root of its own to the body, so the body is emptied to keep one test's
    // card out of the next.
    document.body.innerHTML = '';
  });

  it('keeps the hidden body under the progress indicator while loading', async () => {
    // The number is known at once and only the game is pending: one answered read is not enough to
    // leave loading.
    const card = mount(never, () => Promise.resolve(77));
    await flush();
    expect(card.heading()).toBe('Слово дня --');
    expect(card.body()?.classList.contains('day-word-card__content--hidden')).toBe(true);
    expect(card.body()?.getAttribute('aria-hidden')).toBe('true');
    // There is no space before the zeros because textContent joins the caption and the countdown,
    // which are separate elements.
    expect(card.body()?.textContent).toContain('Следующее слово через00:00:00');
    expect(card.root.querySelector('[role="progressbar"]')).not.toBeNull();
    // A scripted click needs no visible button. With level −1 the content is handed no `onStart`,
    // so the callback stays out of reach.
    card.button('Играть')?.click();
    expect(card.onStartGameTap).not.toHaveBeenCalled();
  });

  it('shows the notice with "Повторить", which retries with the failed count', async () => {
    // The read succeeds here but answers −1, the mark of an unknown number, and that alone must
    // lead to the error notice.
    const level = vi.fn(() => Promise.resolve(-1));
    const card = mount(Promise.resolve(undefined), level);
    await flush();
    expect(card.heading()).toBe('Слово дня --');
    expect(card.root.querySelector('[role="alert"]')?.textContent).toBe(
      'Не удается загрузить слово дня. Проверьте доступ к интернету.Повторить',
    );
    expect(card.body()?.classList.contains('day-word-card__content--hidden')).toBe(true);
    level.mockResolvedValue(77);
    act(() => card.button('Повторить')?.click());
    await flush();
    // The summary is undefined but prints as null.
    expect(String(card.bloc.state)).toBe(
      'DayWordCardState.success(currentGameSummary: null, currentWordLevel: 77)',
    );
    expect(card.root.querySelector('[role="alert"]')).toBeNull();
  });

  it('offers today’s game under its number', async () => {
    const card = mount(Promise.resolve(undefined), () => Promise.resolve(77));
    await flush();
    expect(card.heading()).toBe('Слово дня #77');
    expect(card.body()?.getAttribute('aria-hidden')).toBeNull();
    expect(card.root.querySelector('.day-word-card__result')).toBeNull();
    card.button('Играть')?.click();
    expect(card.onStartGameTap).toHaveBeenCalledOnce();
  });

  // The won row shows tries over the allowed count, 3/6; the lost row has no numbers, though all
  // six tries were used.
  it.each([
    [summary(3, true), 'Слово отгадано 3/6'],
    [summary(6, false), 'Слово не отгадано'],
  ])('shows a finished game and its result', async (game, line) => {
    const card = mount(Promise.resolve(game), () => Promise.resolve(77));
    await flush();
    expect(card.root.querySelector('.day-word-card__result')?.textContent).toBe(line);
    expect(card.button('Играть')).toBeUndefined();
    card.button('Посмотреть результат')?.click();
    // The 4 is the `currentEndlessLevel` given in `mount`, passed along with the very summary the
    // card shows.
    expect(card.onResultTap).toHaveBeenCalledExactlyOnceWith(game, 4);
  });
});
