import type { ImportEdge } from './import_graph.ts';

/**
 * Tests, and the helpers under a `testing/` folder that only tests import, may cross the
 * layer arrows of the app: they build the pieces they test (a real database under a use
 * case, a fake under a bloc). Every other boundary holds for them too: the app and the server
 * stay apart, and one screen's test reaches another screen only where its code may.
 */
export const isTestCode = (file: string): boolean =>
  /\.test\.tsx?$/.test(file) || file.split('/').includes('testing');

type Layer =
  | 'start'
  | 'presentation'
  | 'usecase'
  | 'service'
  | 'data'
  | 'platform'
  | 'records'
  | 'localizations';

const layerFolders: readonly (readonly [string, Layer])[] = [
  ['src/presentation/', 'presentation'],
  ['src/domain/usecase/', 'usecase'],
  ['src/domain/service/', 'service'],
  ['src/domain/model/', 'records'],
  ['src/domain/enum/', 'records'],
  ['src/data/', 'data'],
  ['src/platform/', 'platform'],
  ['src/gen_l10n/', 'localizations'],
];

const layerOf = (file: string): Layer | undefined =>
  file.startsWith('src/')
    ? (layerFolders.find(([folder]) => file.startsWith(folder))?.[1] ?? 'start')
    : undefined;

interface Reach {
  /** Layers it may import from. */
  readonly any: readonly Layer[];
  /** Layers it may name only in `import type`: the registry hands the concrete pieces in. */
  readonly typesOf?: readonly Layer[];
  readonly message: string;
}

/**
 * The arrows of the app, down from the start-up files (the one place that knows concrete
 * classes) to the platform. Records sit under all of them and import none.
 */
const reach: Record<Layer, Reach> = {
  start: { any: [...new Set(layerFolders.map(([, layer]) => layer)), 'start'], message: '' },
  presentation: {
    any: ['presentation', 'usecase', 'records', 'platform', 'localizations'],
    message: 'Presentation reaches the game through use cases only.',
  },
  usecase: {
    any: ['usecase', 'service', 'records'],
    typesOf: ['data', 'platform'],
    message:
      'A use case holds its repositories through type-only imports and sits below presentation.',
  },
  service: {
    any: ['service', 'records'],
    typesOf: ['data', 'platform'],
    message: 'A service holds its repositories through type-only imports and sits below use cases.',
  },
  data: {
    any: ['data', 'platform', 'records'],
    message: 'Repositories and the database sit below services.',
  },
  platform: { any: ['platform'], message: 'The platform layer knows nothing of the game.' },
  records: { any: ['records'], message: 'Records import no other layer.' },
  localizations: { any: ['localizations'], message: 'The texts import nothing of the app.' },
};

/** Layers that never load the UI library: the game's rules and its storage run without it. */
const withoutUi: readonly Layer[] = ['usecase', 'service', 'data', 'records'];

/** The screens of the app; what several of them use lives in `src/presentation/shared`. */
const features = ['app', 'menu', 'game', 'tutorial', 'archive'] as const;
type Feature = (typeof features)[number];

const featureOf = (file: string): Feature | undefined => {
  const [src, presentation, folder] = file.split('/');
  if (src !== 'src' || presentation !== 'presentation') return undefined;
  return features.find((feature) => feature === folder);
};

/**
 * The crossings that stay, each for a reason: the shell builds every screen's page, and a few
 * pieces keep the place that the app's layout gives them (and that outside tools import)
 * although another screen or layer uses them too.
 */
export const allowedCrossings: readonly {
  readonly from: RegExp;
  readonly to: RegExp;
  /** Allowed only as `import type`. */
  readonly typeOnly?: true;
  readonly reason: string;
}[] = [
  {
    from: /^src\/presentation\/app\//,
    to: /^src\/presentation\/(menu|game|tutorial|archive)\//,
    reason: "The shell sits above the screens: its route table and start build each screen's page.",
  },
  {
    from: /^src\/presentation\/menu\//,
    to: /^src\/presentation\/game\/daily_word_timer\//,
    reason: "The menu's word-of-the-day card shows the timer that lives in game/daily_word_timer.",
  },
  {
    from: /^src\/presentation\/(menu|tutorial)\//,
    to: /^src\/presentation\/game\/win_dialog\/widgets\//,
    reason:
      "The result dialog's buttons, kept in game/win_dialog/widgets, are the menu's and the tutorial's too.",
  },
  {
    from: /^src\/presentation\/tutorial\//,
    to: /^src\/presentation\/game\/widgets\/word_row\.tsx$/,
    reason: "The tutorial draws the board's letter-box row, kept in game/widgets.",
  },
  {
    from: /^src\/presentation\/menu\//,
    to: /^src\/presentation\/game\/win_dialog\/win_dialog(_arg)?\.tsx?$/,
    reason: 'The menu opens the result dialog of a finished word of the day.',
  },
  {
    from: /^src\/presentation\/(menu|archive)\//,
    to: /^src\/presentation\/game\/game_screen_arg\.ts$/,
    reason: "The menu and the archive open the game page with the page's own argument.",
  },
  {
    from: /^src\/presentation\/(game\/|archive\/|shared\/app_scope\.ts$|shared\/settings\/transfer\/)/,
    to: /^src\/presentation\/menu\/main_menu_bloc\.ts$/,
    reason:
      'There is one MainMenuBloc, kept in menu/: the application scope holds it, and the game page, the result dialog, the archive and a progress transfer tell it to update.',
  },
  {
    from: /^src\/presentation\/bloc_observer(\.test)?\.ts$/,
    to: /^src\/presentation\/game\//,
    reason:
      "The one global observer, kept at the top of src/presentation, reports the game's transitions by its bloc and states.",
  },
  {
    from: /^src\/domain\/service\/game_service\.ts$/,
    to: /^src\/domain\/usecase\/get_current_game_summary_use_case\.ts$/,
    typeOnly: true,
    reason: 'GameService holds one use case, handed in by the registry.',
  },
];

const allowedCrossing = (edge: ImportEdge): boolean =>
  allowedCrossings.some(
    ({ from, to, typeOnly }) =>
      from.test(edge.from) && to.test(edge.to) && (!typeOnly || edge.typeOnly),
  );

const top = (file: string): string => file.split('/')[0] ?? file;

/** Why the import may not be made, or undefined when it may. */
export function boundaryBreach(edge: ImportEdge): string | undefined {
  const source = top(edge.from);
  const target = top(edge.to);
  if (source === 'src' && target === 'server') {
    return 'The app reaches the server only over HTTP.';
  }
  if ((source === 'server' || source === 'tools') && edge.to.startsWith('src/presentation/')) {
    return 'The server and the build tools never load the screens.';
  }
  const fromLayer = layerOf(edge.from);
  if (!fromLayer) return undefined;
  if (edge.to === 'preact' && withoutUi.includes(fromLayer) && !isTestCode(edge.from)) {
    return 'The game and its storage run without the UI library.';
  }
  const toLayer = layerOf(edge.to);
  if (!toLayer) return undefined;
  if (allowedCrossing(edge)) return undefined;
  if (!isTestCode(edge.from)) {
    const { any, typesOf = [], message } = reach[fromLayer];
    const reachable = any.includes(toLayer) || (edge.typeOnly && typesOf.includes(toLayer));
    if (!reachable) return message;
  }
  return screenBreach(edge);
}

function screenBreach(edge: ImportEdge): string | undefined {
  const fromFeature = featureOf(edge.from);
  const toFeature = featureOf(edge.to);
  if (!toFeature || toFeature === fromFeature) return undefined;
  if (!edge.from.startsWith('src/presentation/')) return undefined;
  return fromFeature
    ? `The ${fromFeature} screen does not import the ${toFeature} screen: share the piece through src/presentation/shared.`
    : `What the screens share does not import the ${toFeature} screen.`;
}
