import {
  Component,
  type ComponentChild,
  type ComponentType,
  type FunctionComponent,
  h,
} from 'preact';
import { Responsible } from '../../utils/responsible.ts';

/** The metrics a drawing was sized by; a resize draws every page anew with new ones. */
const metricsKey = (): string =>
  `${Responsible.width}x${Responsible.height}@${Responsible.devicePixelRatio}`;

function haveSameProps(previous: object, next: object): boolean {
  const before = previous as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  const keys = Object.keys(before);
  if (keys.length !== Object.keys(after).length) return false;
  return keys.every((key) => Object.is(before[key], after[key]));
}

/**
 * `render` as a component that is drawn again only when one of its props changes identity
 * or the screen metrics change, not at every redraw of its parent: the board and the keys
 * are dozens of these, and a typed letter changes one. Its own hooks keep working, since
 * `render` stays a component of its own beneath.
 */
export function memo<P extends object>(render: FunctionComponent<P>): ComponentType<P> {
  class Memo extends Component<P> {
    static override displayName = `Memo(${render.displayName ?? render.name})`;
    private drawnWith = '';

    override shouldComponentUpdate(next: Readonly<P>): boolean {
      return !haveSameProps(this.props, next) || this.drawnWith !== metricsKey();
    }

    override render(props: P): ComponentChild {
      this.drawnWith = metricsKey();
      return h(render, props);
    }
  }
  return Memo;
}
