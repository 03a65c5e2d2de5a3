/* global uPlot */
// The operator's dashboard: reads /admin/data with the token kept for this tab only, and
// draws each figure as a uPlot chart with a table of the same figures behind it, the one
// a keyboard or a screen reader uses. Every text from the reports goes in as text.

const tokenKey = 'lexaro.admin.token';
/**
 * The cast hides that getElementById gives null for a missing id, so the page must hold every id
 * used here before the script runs.
 */
const $ = (id) => /** @type {HTMLElement} */ (document.getElementById(id));
const status = $('status');
const board = $('dashboard');
/**
 * Shared by `render`, which empties it, `section`, which fills it, and the width and colour
 * listeners below, which act on whatever it holds.
 */
const charts = [];

/** Creates an element with text or children. */
function el(tag, attrs = {}, ...children) {
  // Strings and numbers become text nodes, so markup inside a crash message is shown and not
  // parsed. A null child would appear as the word "null", which is why callers put a dash or 0 in
  // its place.
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, value);
  for (const child of children)
    node.append(typeof child === 'string' || typeof child === 'number' ? String(child) : child);
  return node;
}

/**
 * A missing rate shows as a dash, to keep it apart from a real 0%; 2 of 3 gives 67%.
 */
const percent = (value) =>
  value === null || Number.isNaN(value) ? '–' : `${Math.round(value * 100)}%`;
/**
 * Null rather than a division by zero: the charts leave a gap there and `percent` prints a dash. 3
 * won of 4 gives 0.75.
 */
const rate = (won, finished) => (finished === 0 ? null : won / finished);
/**
 * Reads the custom property as it is now, so a chart keeps the colours of the moment it was made
 * and must be made again when the scheme changes.
 */
const color = (n) => getComputedStyle(document.documentElement).getPropertyValue(`--s${n}`).trim();

/**
 * The first cell of a row becomes its row header; `className` goes on the last column alone, as
 * the crash messages need.
 */
function table(caption, head, rows, className = '') {
  return el(
    'div',
    { class: 'table-scroll' },
    el(
      'table',
      {},
      el('caption', { class: 'visually-hidden' }, caption),
      el('thead', {}, el('tr', {}, ...head.map((h) => el('th', { scope: 'col' }, h)))),
      el(
        'tbody',
        {},
        ...rows.map((row) =>
          el(
            'tr',
            {},
            ...row.map((cell, i) =>
              i === 0
                ? el('th', { scope: 'row' }, cell)
                : el('td', i === row.length - 1 && className ? { class: className } : {}, cell),
            ),
          ),
        ),
      ),
    ),
  );
}

/**
 * One chart and its figures. `x` are the points, `series` their lines (or bars) with a
 * label each; the canvas is hidden from assistive technology, the table is not.
 */
function section(
  title,
  id,
  { x, xLabels, xName = 'Day', series, bars = false, asPercent = false },
  figures,
) {
  const chart = el('div', { class: 'chart', 'aria-hidden': 'true' });
  const box = el(
    'section',
    { 'aria-labelledby': `${id}-title`, 'data-chart': id },
    el('h2', { id: `${id}-title` }, title),
    chart,
    el('details', {}, el('summary', {}, `Figures: ${title}`), figures),
  );
  // Appended before the chart is made, because `make` measures `clientWidth`, which is 0 for an
  // element outside the page.
  board.append(box);
  // Without the chart library the section still stands with its table, and nothing is registered
  // for resizing or recolouring.
  if (typeof uPlot === 'undefined') return box;
  // Kept as a function so that a change of colour scheme can build the same chart again from the
  // same points.
  const make = () => {
    // The y axis starts at 0 and leaves a tenth of headroom: a highest value of 14 gives 16, and
    // all zeros give 1 so that the scale never collapses. Rates keep a fixed 0 to 1, which makes
    // days comparable by eye.
    const opts = {
      width: Math.max(chart.clientWidth, 240),
      height: 220,
      scales: {
        // Half a slot either side, so that one day, or one bar, still has room.
        x: { time: false, range: () => [-0.5, x.length - 0.5] },
        y: { range: (_, _min, max) => [0, asPercent ? 1 : Math.max(1, Math.ceil(max * 1.1))] },
      },
      axes: [
        {
          stroke: color(7),
          grid: { stroke: 'rgba(128,128,128,0.2)' },
          // Points are positions, not dates, so a tick at 0.5 or outside the data has no label and
          // stays blank.
          values: (_, ticks) => ticks.map((t) => (Number.isInteger(t) ? (xLabels[t] ?? '') : '')),
        },
        {
          stroke: color(7),
          grid: { stroke: 'rgba(128,128,128,0.2)' },
          values: (_, ticks) => ticks.map((t) => (asPercent ? `${Math.round(t * 100)}%` : t)),
        },
      ],
      series: [
        { label: xName, value: (_, v) => (v === null ? '' : (xLabels[v] ?? '')) },
        ...series.map((s, i) => ({
          label: s.label,
          stroke: color(s.colour ?? i + 1),
          fill: bars ? color(s.colour ?? i + 1) : undefined,
          width: 2,
          paths: bars ? uPlot.paths.bars({ size: [0.7, 60], gap: 1 }) : undefined,
          points: { show: !bars && x.length < 40 },
          // A stacked bar reaches its running total; its legend gives its own count.
          value: (_, v, _s, idx) => {
            // With 2 wins in one try and 3 in two, the second bar reaches 5 but its legend must
            // say 3, which comes from `shown`. Series without `shown` are not stacked and give
            // their plotted value.
            const own = s.shown ? s.shown[idx] : v;
            return own === null || own === undefined ? '–' : asPercent ? percent(own) : own;
          },
        })),
      ],
    };
    return new uPlot(opts, [x, ...series.map((s) => s.values)], chart);
  };
  charts.push({ chart, make, plot: make() });
  return box;
}

/**
 * Old charts are destroyed before their elements are removed, and the list is emptied in place
 * because the listeners hold the same array.
 */
function render(data) {
  for (const entry of charts) entry.plot?.destroy();
  charts.length = 0;
  board.replaceChildren();
  // Every per-day array in the answer is read by the position of its day here, so they must all
  // have the same length and order.
  const days = data.days;
  const x = days.map((_, i) => i);
  // "YYYY-MM-DD" becomes "MM-DD", short enough for an axis; the tables keep the whole day.
  const labels = days.map((d) => d.slice(5));
  const { day, training } = data.modes;
  const last = days.length - 1;
  // The tiles describe the last day of the range, not its sum. An absent entry falls back to 0,
  // and 0 finished games then give a dash as the win rate.
  const lastDay = { day: day[last], training: training[last] };
  const total = data.totals;

  board.append(
    el(
      'section',
      { 'aria-labelledby': 'glance-title', 'data-chart': 'glance' },
      el('h2', { id: 'glance-title' }, `At a glance: ${days[last]} (Moscow)`),
      el(
        'dl',
        { class: 'tiles' },
        ...[
          ['Devices', data.devices[last] ?? 0, 'devices-last'],
          ['Words of the day finished', lastDay.day?.finished ?? 0, 'day-finished-last'],
          [
            'Word of the day won',
            percent(rate(lastDay.day?.won ?? 0, lastDay.day?.finished ?? 0)),
            'day-rate-last',
          ],
          ['Training games finished', lastDay.training?.finished ?? 0, 'training-finished-last'],
          ['Crashes', data.crashes.perDay[last]?.reduce((a, b) => a + b, 0) ?? 0, 'crashes-last'],
        ].map(([term, value, key]) =>
          el('div', {}, el('dt', {}, term), el('dd', { 'data-figure': key }, value)),
        ),
      ),
      el(
        'p',
        {},
        `${data.from} to ${data.to}: `,
        el('span', { 'data-total': 'started' }, total.started),
        ' games started, ',
        el('span', { 'data-total': 'finished' }, total.finished),
        ' finished, ',
        el('span', { 'data-total': 'won' }, total.won),
        ' won, ',
        el('span', { 'data-total': 'crashes' }, total.crashes),
        ' crashes.',
      ),
    ),
  );

  // "All" is a figure of its own and not the sum of the other two: a device that played both modes
  // is in both lines but counts once in "All".
  section(
    'Devices per day',
    'devices',
    {
      x,
      xLabels: labels,
      series: [
        { label: 'All', values: data.devices },
        { label: 'Word of the day', values: day.map((d) => d.devices) },
        { label: 'Training', values: training.map((d) => d.devices) },
      ],
    },
    table(
      'Devices per day',
      ['Day', 'All', 'Word of the day', 'Training'],
      days.map((d, i) => [d, data.devices[i], day[i].devices, training[i].devices]),
    ),
  );

  // Reports are grouped by the day they arrived, so a game begun before midnight and ended after
  // it is started on one day and finished on the next.
  section(
    'Games started and finished per day',
    'games',
    {
      x,
      xLabels: labels,
      series: [
        { label: 'Word of the day started', values: day.map((d) => d.started) },
        { label: 'Word of the day finished', values: day.map((d) => d.finished) },
        { label: 'Training started', values: training.map((d) => d.started) },
        { label: 'Training finished', values: training.map((d) => d.finished) },
      ],
    },
    table(
      'Games per day',
      ['Day', 'Word of the day started', 'finished', 'Training started', 'finished'],
      days.map((d, i) => [
        d,
        day[i].started,
        day[i].finished,
        training[i].started,
        training[i].finished,
      ]),
    ),
  );

  // The table gives the counts beside each rate, so that 1 of 1 and 80 of 80 can be told apart
  // though both are 100%.
  section(
    'Win rate per day',
    'win-rate',
    {
      x,
      xLabels: labels,
      asPercent: true,
      series: [
        { label: 'Word of the day', values: day.map((d) => rate(d.won, d.finished)) },
        { label: 'Training', values: training.map((d) => rate(d.won, d.finished)) },
      ],
    },
    table(
      'Win rate per day',
      ['Day', 'Word of the day won', 'of', 'rate', 'Training won', 'of', 'rate'],
      days.map((d, i) => [
        d,
        day[i].won,
        day[i].finished,
        percent(rate(day[i].won, day[i].finished)),
        training[i].won,
        training[i].finished,
        percent(rate(training[i].won, training[i].finished)),
      ]),
    ),
  );

  // `tries` and `order` go together by position: `order` holds the key in the served counts, where
  // 0 is a loss, so position 6 is labelled "lost" and reads key 0. For 2 wins in one try, 3 in two
  // and 1 loss, the running totals below are 2, 5, 5, 5, 5, 5, 6. Each word needs a number under
  // all seven keys, or the sums become NaN. Colours are set before the reversal, so they stay with
  // their label.
  const tries = ['1', '2', '3', '4', '5', '6', 'lost'];
  const order = [1, 2, 3, 4, 5, 6, 0];
  const words = data.dayWords;
  // Stacked from the wins in one try up to the losses: each bar is drawn to its running
  // total, the tallest first, so that the shorter ones stand in front of it.
  const stacked = order
    .map((n, i) => ({
      label: tries[i],
      colour: i + 1,
      shown: words.map((w) => w.tries[n]),
      values: words.map((w) => order.slice(0, i + 1).reduce((sum, m) => sum + w.tries[m], 0)),
    }))
    .reverse();
  // One slot per word, so the labels come from the levels and not from the days.
  section(
    'Guess distribution of each word of the day',
    'day-distribution',
    {
      x: words.map((_, i) => i),
      xLabels: words.map((w) => `№${w.level}`),
      xName: 'Word',
      bars: true,
      series: stacked,
    },
    table(
      'Guess distribution of each word of the day',
      ['Word', ...tries],
      words.map((w) => [`№${w.level} ${w.word ?? ''}`, ...order.map((n) => w.tries[n])]),
    ),
  );

  // Here the x axis is the number of tries, with a single unstacked series; the same `order` puts
  // losses last.
  section(
    'Guess distribution of the training levels',
    'training-distribution',
    {
      x: order.map((_, i) => i),
      xLabels: tries,
      xName: 'Tries',
      bars: true,
      series: [{ label: 'Games', values: order.map((n) => data.training.tries[n]) }],
    },
    table(
      'Guess distribution of the training levels',
      ['Tries', 'Games'],
      order.map((n, i) => [tries[i], data.training.tries[n]]),
    ),
  );

  // Built by hand because `section` would add a chart. The rows keep the order they were served
  // in, and a word with no median shows a dash.
  board.append(
    el(
      'section',
      { 'aria-labelledby': 'words-title', 'data-chart': 'words' },
      el('h2', { id: 'words-title' }, 'Words of the day, the hardest first'),
      table(
        'Words of the day, the hardest first',
        ['Word', 'Games', 'Win rate', 'Median tries'],
        data.hardestWords.map((w) => [
          `№${w.level} ${w.word ?? ''}`,
          w.games,
          percent(w.winRate),
          w.medianTries ?? '–',
        ]),
      ),
    ),
  );

  const crashes = data.crashes;
  // The inner index of `perDay` is the position in `crashes.versions`, so columns and lines must
  // be taken from that one list. The latest time is printed in UTC while days are Moscow's: a
  // crash at 22:30 UTC belongs to the next day, at 01:30.
  section(
    'Crashes per day by app version',
    'crashes',
    {
      x,
      xLabels: labels,
      series: crashes.versions.map((v, i) => ({
        label: `v${v}`,
        values: crashes.perDay.map((d) => d[i]),
      })),
    },
    el(
      'div',
      {},
      table(
        'Crashes per day by app version',
        ['Day', ...crashes.versions.map((v) => `v${v}`)],
        days.map((d, i) => [d, ...crashes.perDay[i]]),
      ),
      table(
        'Crashes by message and app version, with the latest of each',
        ['Version', 'Crashes', 'Latest (UTC)', 'Message'],
        crashes.groups.map((g) => [
          `v${g.appVersion}`,
          g.count,
          new Date(g.latestAt).toISOString().replace('T', ' ').slice(0, 19),
          g.message,
        ]),
        'message',
      ),
    ),
  );
  // Opens the figures of the section just appended, so this must stay directly after the crash
  // section; below the next one it would open the versions instead.
  board.lastElementChild?.querySelector('details')?.setAttribute('open', '');

  const versions = data.versions;
  // Divides by the sum of the version counts, not by the day's devices, since a device that
  // updated counts under both versions; this way the shares add up to 1. Counts of 6 and 2 give
  // 0.75 and 0.25, and a day without devices gives gaps.
  const shares = versions.perDay.map((cells) => {
    const sum = cells.reduce((a, b) => a + b, 0);
    return cells.map((c) => (sum === 0 ? null : c / sum));
  });
  section(
    'Share of devices on each app version',
    'versions',
    {
      x,
      xLabels: labels,
      asPercent: true,
      series: versions.names.map((v, i) => ({ label: `v${v}`, values: shares.map((s) => s[i]) })),
    },
    table(
      'Share of devices on each app version',
      ['Day', ...versions.names.map((v) => `v${v}`)],
      days.map((d, i) => [d, ...shares[i].map(percent)]),
    ),
  );
  // Shown once everything is in place. Charts made while the board was hidden start at the 240
  // pixel minimum, and the resize observer then widens them.
  board.hidden = false;
}

/**
 * Without a range the server chooses the days, and the form is filled from its answer.
 */
async function load(range) {
  const token = sessionStorage.getItem(tokenKey);
  if (token === null) return signIn();
  status.textContent = 'Loading…';
  const query = range ? `?from=${range.from}&to=${range.to}` : '';
  // `fetch` rejects when no response comes; an error status still resolves and is handled below.
  let answer;
  try {
    answer = await fetch(`/admin/data${query}`, { headers: { Authorization: `Bearer ${token}` } });
  } catch {
    status.textContent = 'The server did not answer.';
    return;
  }
  // Both statuses forget the token, so reloading the page asks for one instead of sending the
  // refused one again.
  if (answer.status === 401 || answer.status === 429) {
    sessionStorage.removeItem(tokenKey);
    signIn(
      answer.status === 401 ? 'The token was refused.' : 'Too many wrong tokens: wait a minute.',
    );
    return;
  }
  // Other errors show the server's own words and leave the token and any figures already drawn.
  if (!answer.ok) {
    status.textContent = await answer.text();
    return;
  }
  const data = await answer.json();
  // The inputs take the range actually served, which the day buttons then count back from.
  $('sign-in').hidden = true;
  $('range').hidden = false;
  /** @type {HTMLInputElement} */ ($('from')).value = data.from;
  /** @type {HTMLInputElement} */ ($('to')).value = data.to;
  render(data);
  status.textContent = `Showing ${data.from} to ${data.to}.`;
}

/**
 * The form is unhidden before the focus call, as a hidden field cannot take focus.
 */
function signIn(message = '') {
  board.hidden = true;
  $('range').hidden = true;
  $('sign-in').hidden = false;
  status.textContent = message;
  $('token').focus();
}

// The default submission would leave the page. The field is cleared so that the token stays in
// session storage and not in the form.
$('sign-in').addEventListener('submit', (event) => {
  event.preventDefault();
  const input = /** @type {HTMLInputElement} */ ($('token'));
  sessionStorage.setItem(tokenKey, input.value.trim());
  input.value = '';
  void load();
});
$('range').addEventListener('submit', (event) => {
  event.preventDefault();
  const from = /** @type {HTMLInputElement} */ ($('from')).value;
  const to = /** @type {HTMLInputElement} */ ($('to')).value;
  void load({ from, to });
});
for (const button of document.querySelectorAll('[data-days]')) {
  // Both ends are included, so 7 days ending on the 29th go back 6, to the 23rd. Parsing and
  // printing in UTC keeps the browser's time zone from shifting the day.
  button.addEventListener('click', () => {
    const to = /** @type {HTMLInputElement} */ ($('to')).value;
    const end = new Date(`${to}T00:00:00Z`);
    const start = new Date(
      end.getTime() - (Number(button.getAttribute('data-days')) - 1) * 86_400_000,
    );
    void load({ from: start.toISOString().slice(0, 10), to });
  });
}

// The charts follow the page's width and its light or dark colours.
new ResizeObserver(() => {
  // The same minimum width and height as in `make`; change them together.
  for (const entry of charts)
    entry.plot?.setSize({ width: Math.max(entry.chart.clientWidth, 240), height: 220 });
}).observe(board);
matchMedia('(prefers-color-scheme: dark)').addEventListener('change', () => {
  for (const entry of charts) {
    // The new plot replaces the old one in its entry, so later resizes and renders act on the
    // chart that is on the page.
    entry.plot?.destroy();
    entry.plot = entry.make();
  }
});

// A token kept from earlier in this tab loads the figures at once; otherwise the sign-in form
// appears.
void load();
