// The bench's tables on stdout.

const n = (v) => Math.round(v).toLocaleString('en-US');
const x = (v) => (v == null || !Number.isFinite(v) ? '-' : `${v.toFixed(2)} x`);

function table(headers, rows, right = headers.map((_, i) => i > 0)) {
  const cells = [headers, ...rows].map((r) => r.map(String));
  const width = headers.map((_, i) => Math.max(...cells.map((r) => r[i].length)));
  const line = (r) => `| ${r.map((c, i) => (right[i] ? c.padStart(width[i]) : c.padEnd(width[i]))).join(' | ')} |`;
  return [line(cells[0]), `|${width.map((w, i) => (right[i] ? `${'-'.repeat(w + 1)}:` : `:${'-'.repeat(w + 1)}`)).join('|')}|`, ...cells.slice(1).map(line)].join('\n');
}

export function printReport(r) {
  const base = r.sizes.baseline;
  const label = (id) => r.builds[id].label;
  console.log(`\n${r.machine.browser}, ${r.settings.cpuRate}x CPU, ${r.settings.viewport.width}x${r.settings.viewport.height} @${r.settings.deviceScaleFactor}, median of ${r.settings.runs} cold starts (1 warm-up)\n`);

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

  console.log('\nCold start: navigation start to the first frame with the ready element visible (ms)');
  console.log(
    table(
      ['scenario', 'median', 'min', 'max', 'JS files by then', 'x reference', '+ ms', 'page errors'],
      Object.values(r.scenarios).filter((s) => s.kind === 'cold-start').map((s) => {
        const ref = s.reference ? r.scenarios[s.reference] : null;
        return [s.label, n(s.median), n(s.min), n(s.max), s.medianJsFiles, x(s.ratio), ref ? n(s.median - ref.median) : '-', s.pageErrors];
      }),
    ),
  );

  const scrolls = Object.values(r.scenarios).filter((s) => s.kind === 'scroll');
  if (scrolls.length) {
    console.log(`\nScrolling: frame intervals over 1.5 vsync (25 ms) while the list scrolls to its end, median of ${scrolls[0].runs.length} runs`);
    console.log(
      table(
        ['scenario', 'long frames %', 'min', 'max', 'frames', 'p95 frame ms', 'rows', 'heap after MB', 'page errors'],
        scrolls.map((s) => [
          s.label,
          s.median.toFixed(2),
          s.min.toFixed(2),
          s.max.toFixed(2),
          n(s.figures.frames ?? 0),
          (s.figures.p95FrameMs ?? 0).toFixed(1),
          n(s.figures.rows ?? 0),
          (s.figures.heapMB ?? 0).toFixed(1),
          s.pageErrors,
        ]),
      ),
    );
  }

  console.log('\nTargets');
  console.log(table(['target', 'value', 'met'], r.targets.map((t) => [t.label, t.text, t.met ? 'yes' : 'NO'])));

  const app = r.initialJsOrigins.app;
  const baseline = r.initialJsOrigins.baseline;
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
