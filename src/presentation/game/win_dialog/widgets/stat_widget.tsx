import type { ComponentChildren } from 'preact';
import { pictureTexts } from '../../../../gen_l10n/picture_texts.ts';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Duration } from '../../../../domain/model/duration.ts';
import type { SuggestWord } from '../../../../domain/model/suggest_word.ts';
import { useLocalizations } from '../../../utils/context_ext.ts';
import { DurationExt } from '../../../utils/extensions.ts';
import { WinDialogAssets } from '../assets.ts';
import { pictureIcon } from '../picture_icon.ts';
import { FlatShadowButton } from './flat_shadow_button.tsx';
import { StatTries } from './stat_tries.tsx';
import './stat_widget.css';
import { watchForRefit } from '../../../../platform/ui/watch_for_refit.ts';

export interface StatWidgetProps {
  /** Logical pixels; absent or Infinity means the full width of the column. */
  readonly width?: number;
  readonly isDayWord: boolean;
  readonly isWin: boolean;
  readonly level: number;
  readonly time: Duration;
  readonly suggestedWords: readonly SuggestWord[];
  readonly tries: number;
  readonly tryCount: number;
  readonly currentStreak?: number | undefined;
  readonly onCopy: () => void;
  readonly onShare: () => void;
  /** Shares the result as a picture; without it the row has the two text buttons alone. */
  readonly onSharePicture?: (() => void) | undefined;
}

/** The result panel: the attempts as marks, the numbers, and copy, share and picture. */
export function StatWidget(props: StatWidgetProps) {
  const l10n = useLocalizations();
  const { width, isDayWord, isWin, level, time, tries, tryCount, currentStreak } = props;
  return (
    <div
      class="stat-widget"
      style={{ width: width === undefined || !Number.isFinite(width) ? '100%' : `${width}px` }}
    >
      <div class="stat-widget__title">{l10n.result}</div>
      <div class="stat-widget__summary">
        <StatTries suggestedWords={props.suggestedWords} />
        <div class="stat-widget__numbers">
          <div>{isDayWord ? l10n.dayWordTitle(level) : l10n.levelTitle(level)}</div>
          <div class="stat-widget__spaced">{l10n.attempts(isWin ? tries : 'X', tryCount)}</div>
          <div>{l10n.time(DurationExt.minutesString(time), DurationExt.secondsString(time))}</div>
          {currentStreak === undefined ? null : (
            <div class="stat-widget__streak">{l10n.winsInRow(currentStreak)}</div>
          )}
        </div>
      </div>
      <ScaleDownRow>
        <FlatShadowButton icon={WinDialogAssets.copyIcon} text={l10n.copy} onClick={props.onCopy} />
        <FlatShadowButton
          icon={WinDialogAssets.shareIcon}
          text={l10n.share}
          onClick={props.onShare}
        />
        {props.onSharePicture ? (
          <FlatShadowButton
            icon={pictureIcon}
            text={pictureTexts.sharePicture}
            onClick={props.onSharePicture}
          />
        ) : null}
      </ScaleDownRow>
    </div>
  );
}

const actionsGap = 5;

/** A row that shrinks as a whole, never wraps, when its content is wider than the panel. */
function ScaleDownRow({ children }: { readonly children: ComponentChildren }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0 });
  useLayoutEffect(() => {
    const measure = () => {
      const available = outer.current?.clientWidth ?? 0;
      // Layout widths, which a transform does not change, so that the row can grow back;
      // fractional, since a rounded-down sum would let the last border slip out of view.
      const items = Array.from(inner.current?.children ?? []);
      const gaps = actionsGap * Math.max(0, items.length - 1);
      const needed = items.reduce(
        (sum, item) => sum + parseFloat(getComputedStyle(item).width),
        gaps,
      );
      const scale = available > 0 && needed > available ? available / needed : 1;
      const scaled = (inner.current?.offsetHeight ?? 0) * scale;
      const height = scale < 1 && outer.current ? endOnWholePixel(outer.current, scaled) : scaled;
      setFit((shown) =>
        shown.scale === scale && shown.height === height ? shown : { scale, height },
      );
    };
    measure();
    // The items change size when their font arrives, the panel when the screen turns.
    return watchForRefit([outer.current, ...Array.from(inner.current?.children ?? [])], measure);
  }, []);
  return (
    <div
      ref={outer}
      class="stat-widget__actions"
      style={fit.scale < 1 ? { height: `${fit.height}px` } : undefined}
    >
      <div
        ref={inner}
        class="stat-widget__actions-row"
        style={
          fit.scale < 1
            ? { transform: `scale(${fit.scale})`, width: `${100 / fit.scale}%` }
            : undefined
        }
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The height at which the shrunk row ends on a whole pixel of the area that scrolls it.
 * A scroll that brings a later button into view stops on whole pixels, so a fraction
 * left by the scale would keep a sliver of that button out of view.
 */
function endOnWholePixel(row: HTMLElement, height: number): number {
  let scroller = row.parentElement;
  while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
    scroller = scroller.parentElement;
  const top = row.getBoundingClientRect().top - (scroller?.getBoundingClientRect().top ?? 0);
  const below = parseFloat(getComputedStyle(row).paddingBottom) || 0;
  const end = top + height + below;
  const short = Math.ceil(end - 1e-3) - end;
  return height + Math.max(0, short);
}
