// The bench's tables on stdout.

const n = (v) => Math.round(v).toLocaleString('en-US');
/**
 * A ratio against a missing baseline figure is NaN and one against zero is infinite; both print as
 * a dash.
 */
const x = (v) => (v == null || !Number.isFinite(v) ? '-' : `${v.toFixed(2)} x`);

/**
 * Builds a Markdown table as one string. Unless `right` is passed, the first column is aligned
 * left as the row label and the rest right, as figures.
 */
function table(headers, rows, right = headers.map((_, i) => i > 0)) {
  // Cells become strings first, because the widths and the padding below need string lengths and
  // some callers pass plain counts.
  const cells = [headers, ...rows].map((r) => r.map(String));
  const width = headers.map((_, i) => Math.max(...cells.map((r) => r[i].length)));
  const line = (r) => `| ${r.map((c, i) => (right[i] ? c.padStart(width[i]) : c.padEnd(width[i]))).join(' | ')} |`;
  // The separator cell spans the column width plus the two spaces around each value: for width 5,
  // six dashes and a colon make 7 characters. The colon's side sets the alignment.
  return [line(cells[0]), `|${width.map((w, i) => (right[i] ? `${'-'.repeat(w + 1)}:` : `:${'-'.repeat(w + 1)}`)).join('|')}|`, ...cells.slice(1).map(line)].join('\n');
}

/**
 * Prints an already computed result object and measures nothing itself. Builds and scenarios are
 * keyed by id, and rows keep the order of those objects.
 */
export function printReport(r) {
  // Without a baseline build the empty objects keep the ratio columns from throwing; their
  // divisions give NaN, shown as a dash.
  const base = r.sizes.baseline ?? { initialJs: {}, allJs: {} };
  const label = (id) => r.builds[id].label;
  console.log(`\n${r.machine.browser}, ${r.settings.cpuRate}x CPU, ${r.settings.viewport.width}x${r.settings.viewport.height} @${r.settings.deviceScaleFactor}, median of ${r.settings.runs} cold starts (1 warm-up)\n`);

  console.log(`Load average (1, 5, 15 min): ${r.machine.loadBefore.join(' ')} before the runs, ${r.machine.loadAfter.join(' ')} after, on ${r.machine.cpus} CPUs\n`);
  console.log('Initial JS and CSS: what index.html references (bytes; gzip -9, brotli q11, each file alone)');
  console.log(
    table(
      ['build', 'JS files', 'JS raw', 'JS gzip', 'JS brotli', 'gzip x baseline', 'CSS raw', 'CSS gzip', 'CSS brotli', 'index.html gzip (inline CSS raw)'],
      Object.entries(r.sizes).map(([id, s]) => [
        label(id),
        s.initialJs.files,
        n(s.initialJs.raw),
        n(s.initialJs.gzip),
        n(s.initialJs.brotli),
        x(s.initialJs.gzip / base.initialJs.gzip),
        n(s.initialCss.raw),
        n(s.initialCss.gzip),
        n(s.initialCss.brotli),
        `${n(s.page.gzip)} (${n(s.page.inlineCssRaw)})`,
      ]),
    ),
  );

  console.log('\nAll JS of each build');
  console.log(
    table(
      ['build', 'files', 'raw', 'gzip', 'brotli', 'gzip x baseline'],
      Object.entries(r.sizes).map(([id, s]) => [label(id), s.allJs.files, n(s.allJs.raw), n(s.allJs.gzip), n(s.allJs.brotli), x(s.allJs.gzip / base.allJs.gzip)]),
    ),
  );

  console.log('\nCold start: navigation start to the first frame with the ready element visible (ms); JS fetched by then (gzip, each file alone)');
  console.log(
    table(
      ['scenario', 'median', 'min', 'max', 'JS files by then', 'JS gzip by then', 'x reference', '+ ms', 'page errors'],
      Object.values(r.scenarios).filter((s) => s.kind === 'cold-start').map((s) => {
        // `reference` is the id of another scenario. The ratio arrives precomputed, while the
        // extra milliseconds are worked out here: medians of 1,200 and 1,000 give 200.
        const ref = s.reference ? r.scenarios[s.reference] : null;
        return [s.label, n(s.median), n(s.min), n(s.max), s.medianJsFiles, n(s.figures.jsGzip ?? 0), x(s.ratio), ref ? n(s.median - ref.median) : '-', s.pageErrors];
      }),
    ),
  );

  // The sections for taps, lists and conversations are printed only when a scenario of that kind
  // is in the results.
  const of = (kind) => Object.values(r.scenarios).filter((s) => s.kind === kind);
  // One decimal, for shares and small medians that rounding to a whole number would flatten. A
  // null shows as a dash here, whereas `n` would turn it into 0.
  const f1 = (v) => (v == null ? '-' : v.toFixed(1));
  if (of('tap').length) {
    console.log('\nFirst tap into a page at the throttled CPU: Event Timing duration of the tap (as INP counts it), longest frame until the transition ends, tap to the page seen (ms, medians)');
    console.log(
      table(
        ['scenario', 'tap', 'min', 'max', 'longest frame', 'long frames', 'seen after', 'page errors'],
        of('tap').map((s) => [s.label, n(s.median), n(s.min), n(s.max), n(s.figures.maxFrameMs), f1(s.figures.longFrames), n(s.figures.seenMs), s.pageErrors]),
      ),
    );
  }
  // A list scenario's median is a percentage of long frames, not a time, hence one decimal. A run
  // that timed out is marked beside its page count, since its figures cover only the part reached.
  if (of('list').length) {
    console.log('\nLong lists paged to their end and scrolled back, by touch (frames over 1.5 vsync = long; append = a next page\'s reply to the screen, first and last 3 pages; medians)');
    console.log(
      table(
        ['scenario', 'paging long %', 'longest ms', 'scrolling long %', 'longest ms', 'append first ms', 'append last ms', 'x', 'pages', 'paging s', 'elements', 'rows in DOM', 'heap MB', 'errors'],
        of('list').map((s) => [
          s.label,
          f1(s.median),
          n(s.figures.pagingMaxFrameMs),
          f1(s.figures.scrollLongPct),
          n(s.figures.scrollMaxFrameMs),
          n(s.figures.appendFirstMs ?? 0),
          n(s.figures.appendLastMs ?? 0),
          f1(s.figures.appendRatio),
          `${n(s.figures.pages)}${s.figures.timedOut ? ' (time-out)' : ''}`,
          n(s.figures.pagingSeconds),
          n(s.figures.domElements),
          n(s.figures.domRows),
          f1(s.figures.heapMB),
          s.pageErrors,
        ]),
      ),
    );
  }
  // The median here is the time from the tap to the newest message being in view; the other
  // columns come from the scenario's figures.
  if (of('conversation').length) {
    console.log('\nLong conversation opened from the chat list and scrolled back (ms, medians)');
    console.log(
      table(
        ['scenario', 'newest seen', 'first seen', 'tap', 'longest opening frame', 'scrolling long %', 'longest ms', 'elements', 'messages in DOM', 'errors'],
        of('conversation').map((s) => [
          s.label,
          n(s.median),
          n(s.figures.firstSeenMs),
          n(s.figures.tapMs),
          n(s.figures.openMaxFrameMs),
          f1(s.figures.scrollLongPct),
          n(s.figures.scrollMaxFrameMs),
          n(s.figures.domElements),
          n(s.figures.domRows),
          s.pageErrors,
        ]),
      ),
    );
  }

  console.log('\nTargets');
  // Whether a target is met is decided before the report; a miss is in capitals to stand out.
  console.log(table(['target', 'value', 'met'], r.targets.map((t) => [t.label, t.text, t.met ? 'yes' : 'NO'])));

  const app = r.initialJsOrigins.app;
  const baseline = r.initialJsOrigins.baseline;
  // The comparison needs both origin lists, so it is left out when either is absent.
  if (app && baseline) {
    const byGroup = new Map(baseline.map((g) => [g.group, g.bytes]));
    console.log('\nInitial JS by origin, App against Baseline (minified bytes in the initial files, largest 15)');
    console.log(
      table(
        ['origin', 'app', 'baseline', 'difference'],
        app.slice(0, 15).map((g) => [g.group, n(g.bytes), n(byGroup.get(g.group) ?? 0), n(g.bytes - (byGroup.get(g.group) ?? 0))]),
      ),
    );
  }
}
