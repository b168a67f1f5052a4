/*
 * Builds the whole report as one HTML string: verdict, guide, overview table, then a section for
 * each page. It opens no files and measures nothing; pictures arrive as data URLs and measurements
 * as `checks`, which are joined to pages by page index and kind. The small builders return
 * finished markup, or an empty string for a part that does not apply, and `reportHtml` strings
 * them together. Band texts are escaped at the point where they enter the markup, so a builder's
 * result must not be escaped again.
 */
import {
  ART_RULES,
  PHONE_WIDTH,
  picturePassed,
  type CheckRow,
  type PictureCheck,
} from './artCheck';
import { pageName } from './manifestMessages';
import type { Spot } from './pictureMeasure';
import type { ReportPicture } from './reportPictures';

/** Every text from the band folder passes here: a maker's text never becomes markup. */
function escapeHtml(text: string): string {
  // The ampersand has to be replaced first: done later, it would turn an already written `&lt;`
  // into `&amp;lt;`. Both kinds of quotes are covered because the results also land inside
  // attributes such as `alt`.
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

const e = escapeHtml;

/** A picture named by the manifest, as far as the report could open it. */
export interface ShownPicture {
  readonly path: string;
  /**
   * Left out when the file could not be drawn, and the page then shows a placeholder with the
   * path. That differs from a page without any `ShownPicture`, where the manifest names no picture
   * and no figure appears.
   */
  readonly shown?: ReportPicture;
}

export interface ReportPage {
  /** Index in the manifest's `screens`. */
  readonly index: number;
  readonly id: string;
  readonly type: string;
  readonly picture?: ShownPicture;
  /** The page's text as the reader shows it (trimmed), and where it comes from. */
  readonly text?: { readonly source: string; readonly text: string };
  /**
   * Changes the wording of the text block: true presents the text as what the reader displays,
   * false as what is read aloud beside the picture.
   */
  readonly textPage: boolean;
  readonly coloring?: ShownPicture;
  /** The page picture again, small, for the puzzle's split. */
  readonly puzzlePicture?: ReportPicture;
}

export interface ReportModel {
  readonly title: string;
  readonly dir: string;
  readonly summary: string;
  /** Problems of the manifest and its files; the pictures are measured only without them. */
  readonly problems: readonly string[];
  readonly pages: readonly ReportPage[];
  readonly checks: readonly PictureCheck[];
  readonly madeAt: Date;
}

/**
 * `--thin` repeats the value of `THIN_COLOUR` in reportPictures.ts, because thin lines are painted
 * into the picture's pixels while legend and guide take their colour from here; change both
 * together. `.stage` is positioned so that the circles' `svg` and the puzzle's `.grid`, both
 * absolute with `inset: 0`, cover exactly the picture below them.
 */
const STYLE = `
:root { color-scheme: light; --ok: #1b7a3d; --bad: #b3261e; --ink: #1d1b20; --muted: #5f5b66;
  --line: #d9d4de; --thin: rgb(214 0 147); --tiny: #e67e00; --gap: #b3261e; }
* { box-sizing: border-box; }
body { margin: 0; font: 16px/1.45 system-ui, sans-serif; color: var(--ink); background: #faf8fc; }
main { max-width: 1180px; margin: 0 auto; padding: 24px 16px 64px; }
h1 { font-size: 1.7rem; margin: 0 0 4px; } h2 { font-size: 1.35rem; margin: 0 0 12px; }
h3 { font-size: 1.05rem; margin: 16px 0 8px; }
.muted { color: var(--muted); }
.verdict { border-radius: 12px; padding: 12px 16px; margin: 16px 0; font-weight: 600; }
.verdict.ok { background: #e3f4e8; color: var(--ok); } .verdict.bad { background: #fbe4e2; color: var(--bad); }
ul.problems { margin: 8px 0 0; padding-left: 20px; font-weight: 400; color: var(--ink); }
ul.problems li { margin: 4px 0; overflow-wrap: anywhere; }
table { border-collapse: collapse; width: 100%; background: #fff; }
th, td { text-align: left; vertical-align: top; padding: 6px 10px; border-bottom: 1px solid var(--line); }
th { font-size: .9rem; color: var(--muted); font-weight: 600; }
.ok { color: var(--ok); } .bad { color: var(--bad); }
.table-wrap { overflow-x: auto; border: 1px solid var(--line); border-radius: 12px; }
section.page { background: #fff; border: 1px solid var(--line); border-radius: 16px; padding: 16px;
  margin: 24px 0; }
.row { display: flex; flex-wrap: wrap; gap: 16px; align-items: flex-start; }
.row > * { flex: 1 1 320px; min-width: 0; }
figure { margin: 0; } figcaption { font-size: .9rem; color: var(--muted); margin-top: 4px; overflow-wrap: anywhere; }
.stage { position: relative; line-height: 0; }
.stage img { width: 100%; height: auto; border-radius: 8px; border: 1px solid var(--line); }
.stage svg { position: absolute; inset: 0; width: 100%; height: 100%; }
.text-card { border: 1px solid var(--line); border-radius: 20px; padding: 20px 24px; font-size: 20px;
  line-height: 1.4; white-space: pre-wrap; overflow-wrap: anywhere; background: #fff; }
.text-card.none { color: var(--muted); text-align: center; }
.grid { position: absolute; inset: 0; display: grid; border-radius: 8px; overflow: hidden; }
.piece { border: 1px solid rgb(255 255 255 / .9); outline: 1px solid rgb(0 0 0 / .35);
  display: flex; align-items: flex-start; justify-content: flex-start; padding: 4px; line-height: 1.2; }
.piece span { background: rgb(255 255 255 / .85); border-radius: 6px; padding: 1px 6px; font-size: .8rem; }
.piece.empty { background: repeating-linear-gradient(45deg, rgb(179 38 30 / .45) 0 8px, rgb(179 38 30 / .15) 8px 16px); }
.piece.empty span { color: var(--bad); font-weight: 700; }
.legend { display: flex; flex-wrap: wrap; gap: 12px; font-size: .9rem; margin: 6px 0; padding: 0; list-style: none; }
.legend li::before { content: ""; display: inline-block; width: 12px; height: 12px; border-radius: 50%;
  margin-right: 6px; vertical-align: -1px; background: var(--c); }
.missing { border: 2px dashed var(--line); border-radius: 8px; padding: 24px; text-align: center; color: var(--muted); }
a { color: #5b3fa6; }
details.guide { background: #fff; border: 1px solid var(--line); border-radius: 12px; padding: 10px 16px; margin: 0 0 16px; }
details.guide summary { cursor: pointer; font-weight: 600; }
tr.failed td { border-bottom: none; } tr.advice td { color: var(--bad); padding-top: 0; }
@media (max-width: 600px) {
  main { padding: 16px 10px 48px; } section.page { padding: 12px; }
  th, td { padding: 5px 6px; } .piece span { font-size: .68rem; padding: 0 3px; }
  .text-card { padding: 14px 16px; }
  .overview table, .overview tbody, .overview tr, .overview td { display: block; }
  .overview thead { display: none; }
  .overview tr { border-bottom: 1px solid var(--line); padding: 6px 0; }
  .overview td { border: none; padding: 2px 10px; }
}
`;

const mark = (ok: boolean) => (ok ? '<span class="ok">✓</span>' : '<span class="bad">✗</span>');

/**
 * A failed measurement takes two table rows: its figures, then the advice across all three
 * columns. The `failed` class removes the border between them so that they read as one entry.
 * Passed rows carry no advice.
 */
function rowsTable(rows: readonly CheckRow[]): string {
  const body = rows
    .map(
      (row) =>
        `<tr${row.ok ? '' : ' class="failed"'}><td>${mark(row.ok)} ${e(row.measure)}</td><td>${e(row.value)}</td><td>${e(row.rule)}</td></tr>` +
        (row.ok ? '' : `<tr class="advice"><td colspan="3">→ ${e(row.advice)}</td></tr>`),
    )
    .join('');
  return `<div class="table-wrap"><table><thead><tr><th>Messung</th><th>Wert</th><th>Regel</th></tr></thead><tbody>${body}</tbody></table></div>`;
}

/**
 * Whatever is not `coloring` is labelled a puzzle, so a further kind of check would need its own
 * case here.
 */
const kindName = (check: PictureCheck) =>
  check.kind === 'coloring' ? 'Malvorlage' : `Puzzle (${ART_RULES.rows} × ${ART_RULES.cols})`;

function summaryTable(model: ReportModel): string {
  // Without checks, as for a pack whose pictures were not measured, the heading goes too instead
  // of standing above an empty table.
  if (model.checks.length === 0) return '';
  const rows = model.checks
    .map((check) => {
      // The page is looked up just for its id; a check without a matching page still gets its row,
      // named by index alone.
      const page = model.pages.find((p) => p.index === check.page);
      // This cell judges by the rows, while the headline count in `verdictBlock` asks
      // `picturePassed`; a change to what counts as passing has to keep the two in agreement.
      const failed = check.rows.filter((row) => !row.ok);
      const verdict =
        failed.length === 0
          ? '<span class="ok">✓ in Ordnung</span>'
          : `<span class="bad">✗ nicht bestanden:</span> ${failed.map((row) => `${e(row.measure)} ${e(row.value)}`).join('; ')}`;
      // Each value is escaped before the `<br>` is added, so the joined string is markup and goes
      // into the cell as it is.
      const figures = check.rows.map((row) => `${e(row.measure)}: ${e(row.value)}`).join('<br>');
      return (
        `<tr><td><a href="#seite-${check.page + 1}">${e(pageName(check.page, page?.id))}</a></td>` +
        `<td>${e(kindName(check))}<br><span class="muted">${e(check.path)}</span></td>` +
        `<td>${figures}</td><td>${verdict}</td></tr>`
      );
    })
    .join('');
  return (
    `<h2>Bilder im Überblick</h2><div class="table-wrap overview"><table><thead><tr><th>Seite</th><th>Bild</th>` +
    `<th>Messwerte</th><th>Ergebnis</th></tr></thead><tbody>${rows}</tbody></table></div>`
  );
}

function verdictBlock(model: ReportModel): string {
  // Problems of the manifest or its files take precedence: with even one, the headline says
  // nothing about pictures. The count picks the noun, so 1 gives „1 Problem“ and 2 gives „2
  // Probleme“.
  if (model.problems.length > 0) {
    const items = model.problems.map((line) => `<li>${e(line)}</li>`).join('');
    return (
      `<div class="verdict bad" role="status">✗ Der Band hat ${model.problems.length} ` +
      `${model.problems.length === 1 ? 'Problem' : 'Probleme'}.` +
      `<ul class="problems">${items}</ul></div>`
    );
  }
  // Counts checks, not failed rows or pages. A page whose coloring picture and puzzle both fail
  // adds two, and a picture with three failed measurements adds one.
  const failed = model.checks.filter((check) => !picturePassed(check)).length;
  return failed === 0
    ? `<div class="verdict ok" role="status">✓ Alle ${model.checks.length} Bilder bestehen die Prüfung.</div>`
    : `<div class="verdict bad" role="status">✗ ${failed} von ${model.checks.length} Bildern bestehen die Prüfung nicht.</div>`;
}

/**
 * Takes the raw path and escapes it here, so callers must not escape it first.
 */
function missing(path: string): string {
  return `<div class="missing">Bild „${e(path)}“ lässt sich nicht öffnen</div>`;
}

/**
 * Rings each spot with some room around it, but never smaller than `min`. With min = 7, a spot of
 * radius 2 would get 2 + 3.5 = 5.5 and is raised to 7, while one of radius 10 gets 13.5; the
 * stroke is 7 / 3, about 2.3. `colour` and `label` enter the markup unescaped, so pass fixed
 * strings, not band texts.
 */
function circles(spots: readonly Spot[], colour: string, label: string, min: number): string {
  return spots
    .map(
      (spot) =>
        `<circle cx="${spot.x.toFixed(1)}" cy="${spot.y.toFixed(1)}" r="${Math.max(min, spot.radius + min / 2).toFixed(1)}" ` +
        `fill="none" stroke="${colour}" stroke-width="${(min / 3).toFixed(1)}"><title>${label}</title></circle>`,
    )
    .join('');
}

/**
 * Has three outcomes: nothing if the page names no coloring picture, a placeholder if the file did
 * not open, else the picture. Circles, legend and measurements join it only if there is a coloring
 * check; otherwise the picture stands alone with its path.
 */
function coloringFigure(page: ReportPage, check: PictureCheck | undefined): string {
  const coloring = page.coloring;
  if (coloring === undefined) return '';
  const shown = coloring.shown;
  if (shown === undefined) return `<figure><h3>Malvorlage</h3>${missing(coloring.path)}</figure>`;
  const findings = check?.kind === 'coloring' ? check : undefined;
  // Circles are drawn in the picture's own pixels; their least radius is a few report pixels.
  const min = 7 / shown.scale;
  // Dividing by the scale leads back to the original's size. Art 1600 px wide is drawn 720 wide at
  // scale 0.45, and 720 / 0.45 = 1600; `min` is then 7 / 0.45, about 15.6. With a `viewBox` in
  // these units the spots keep their measured coordinates and the browser shrinks the circles
  // along with the picture. The height can be slightly off, as it was rounded for drawing.
  const w = (shown.width / shown.scale).toFixed(0);
  const h = (shown.height / shown.scale).toFixed(0);
  const overlay =
    findings === undefined
      ? ''
      : `<svg viewBox="0 0 ${w} ${h}" aria-hidden="true">${circles(findings.tiny, 'var(--tiny)', 'winzige Fläche', min)}${circles(findings.gaps, 'var(--gap)', 'Lücke im Umriss', min)}</svg>`;
  // Thin lines get no number because the findings hold them as a mask with one entry per pixel,
  // not as a list of places; tiny areas and gaps are lists and can be counted.
  const counts =
    findings === undefined
      ? ''
      : `<ul class="legend"><li style="--c: var(--thin)">zu dünne Linien</li>` +
        `<li style="--c: var(--tiny)">winzige Flächen: ${findings.tiny.length}</li>` +
        `<li style="--c: var(--gap)">Lücken im Umriss: ${findings.gaps.length}</li></ul>`;
  return (
    `<figure><h3>Malvorlage</h3><div class="stage"><img src="${shown.dataUrl}" width="${shown.width}" height="${shown.height}" ` +
    `alt="Malvorlage von ${e(pageName(page.index, page.id))} mit markierten Stellen">${overlay}</div>` +
    `<figcaption>${e(coloring.path)}</figcaption>${counts}${findings === undefined ? '' : rowsTable(findings.rows)}</figure>`
  );
}

/**
 * Needs both the small picture and a puzzle check, and returns nothing if either is absent. A page
 * picture that failed to open is already reported at the top of the page's section.
 */
function puzzleFigure(page: ReportPage, check: PictureCheck | undefined): string {
  const shown = page.puzzlePicture;
  if (shown === undefined || check?.kind !== 'puzzle') return '';
  // `busy` has one share per piece, row by row, which is also the order in which a CSS grid places
  // its children. On 3 × 4 pieces, index 10 falls in the third row and third column and is
  // labelled 11.
  const pieces = check.busy
    .map((share, i) => {
      // `empty` holds zero-based indexes, while the labels count from 1. Emptiness is taken from
      // the check and not from the rounded percentage, since a share just under the limit can
      // round up to it.
      const empty = check.empty.includes(i);
      const percent = `${Math.round(share * 100)} %`;
      return (
        `<div class="piece${empty ? ' empty' : ''}" title="Teil ${i + 1}: ${percent} Einzelheiten">` +
        `<span>${i + 1}${empty ? ` · fast leer (${percent})` : ` · ${percent}`}</span></div>`
      );
    })
    .join('');
  // Equal tracks from the same `ART_RULES` that the headings quote. The number of cells must match
  // the length of `busy`, or the labels would slide onto the wrong pieces.
  const grid = `grid-template-columns: repeat(${ART_RULES.cols}, 1fr); grid-template-rows: repeat(${ART_RULES.rows}, 1fr);`;
  return (
    `<figure><h3>Puzzle (${ART_RULES.rows} × ${ART_RULES.cols} Teile)</h3><div class="stage">` +
    `<img src="${shown.dataUrl}" width="${shown.width}" height="${shown.height}" alt="Puzzle von ${e(pageName(page.index, page.id))}">` +
    `<div class="grid" style="${grid}">${pieces}</div></div>` +
    `<figcaption>Die Zahl in jedem Teil ist sein Anteil an Einzelheiten; schraffiert: fast leer (unter ${ART_RULES.emptyPiece * 100} %).</figcaption>` +
    `${rowsTable(check.rows)}</figure>`
  );
}

/**
 * The text keeps its line breaks, because escaping leaves them alone and `.text-card` uses
 * `pre-wrap`. The source line appears only with a text, so that the maker knows whether to edit
 * the text file or the speech block.
 */
function textBlock(page: ReportPage): string {
  const heading = page.textPage ? 'Text der Seite' : 'Vorlesetext';
  const body =
    page.text === undefined
      ? `<div class="text-card none">(Kein Text gefunden)</div>`
      : `<div class="text-card">${e(page.text.text)}</div><p class="muted">aus ${e(page.text.source)}</p>`;
  const note = page.textPage
    ? 'So zeigt der Leser diese Textseite.'
    : 'Der Leser zeigt das Bild; „Vorlesen“ liest diesen Text vor.';
  return `<div><h3>${heading}</h3><p class="muted">${note}</p>${body}</div>`;
}

/**
 * The section's id is the target of the links in `summaryTable`. Both are built as index + 1, so
 * index 1 is `seite-2` in each; change them together.
 */
function pageSection(model: ReportModel, page: ReportPage): string {
  // Page index alone is not enough, since one page can have a coloring check and a puzzle check.
  // If a kind occurred twice for a page, the first would be shown.
  const checkOf = (kind: PictureCheck['kind']) =>
    model.checks.find((check) => check.page === page.index && check.kind === kind);
  const picture =
    page.picture === undefined
      ? ''
      : `<figure><h3>Bild</h3>${page.picture.shown === undefined ? missing(page.picture.path) : `<div class="stage"><img src="${page.picture.shown.dataUrl}" width="${page.picture.shown.width}" height="${page.picture.shown.height}" alt="Bild von ${e(pageName(page.index, page.id))}"></div>`}<figcaption>${e(page.picture.path)}</figcaption></figure>`;
  // Both builders return an empty string when they have nothing to show; if neither has, the
  // second row is left out altogether.
  const extra = [coloringFigure(page, checkOf('coloring')), puzzleFigure(page, checkOf('puzzle'))]
    .filter((part) => part !== '')
    .join('');
  return (
    `<section class="page" id="seite-${page.index + 1}" aria-labelledby="seite-${page.index + 1}-titel">` +
    `<h2 id="seite-${page.index + 1}-titel">${e(pageName(page.index, page.id))} <span class="muted">· ${e(page.type)}</span></h2>` +
    `<div class="row">${picture}${textBlock(page)}</div>` +
    (extra === '' ? '' : `<div class="row">${extra}</div>`) +
    `</section>`
  );
}

/**
 * Put together once, when the module loads, from fixed text and rule constants, so nothing in it
 * needs escaping. Its colour words rely on the variables declared in `STYLE`.
 */
const GUIDE =
  `<details class="guide" open><summary>So liest du den Bericht</summary>` +
  `<p>Jede Seite des Bandes steht unten mit ihrem Bild und ihrem Text, so wie der Leser sie zeigt. ` +
  `Gemessen wird, wie ein Kind den Band auf einem Handy von ${PHONE_WIDTH} CSS-px Breite erlebt:</p><ul>` +
  `<li><strong>Malvorlage:</strong> Linien, die ein Fingerstrich überspringen könnte, sind ` +
  `<span style="color: var(--thin)">magenta</span> gezeichnet; Flächen, die zu klein für einen Finger sind, ` +
  `<span style="color: var(--tiny)">orange</span> gefüllt und umkreist; Lücken im Umriss, durch die Farbe ` +
  `in die Nachbarfläche läuft, <span style="color: var(--gap)">rot</span> umkreist.</li>` +
  `<li><strong>Puzzle:</strong> Das Seitenbild in ${ART_RULES.rows} × ${ART_RULES.cols} Teilen, wie das ` +
  `Puzzle es schneidet; jedes Teil zeigt, wie viel darauf zu sehen ist. Schraffierte Teile sind fast ` +
  `leer; mehr als ${ART_RULES.maxEmptyPieces} davon kann ein Kind nicht auseinanderhalten.</li></ul>` +
  `<p>Unter jeder Messung, die nicht besteht, steht, was zu ändern ist.</p></details>`;

/** The whole report: one page that needs nothing but itself. */
export function reportHtml(model: ReportModel): string {
  // Fixed locale and time zone, so the stamp does not vary with the settings of the machine; the
  // template adds „UTC“ itself, and the two must stay in step.
  const made = model.madeAt.toLocaleString('de-DE', { timeZone: 'UTC' });
  // The policy forbids scripts and every outside resource. `img-src data:` admits the inlined
  // pictures, and `'unsafe-inline'` is required for the style element as well as for the `style`
  // attributes that lay out the puzzle grid and colour the legend. A linked image, font or script
  // added later would not load until the policy names it.
  return (
    `<!doctype html><html lang="de"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src data:; style-src 'unsafe-inline'">` +
    `<title>Prüfbericht: ${e(model.title)}</title><style>${STYLE}</style></head><body><main>` +
    `<h1>Prüfbericht: ${e(model.title)}</h1>` +
    `<p class="muted">${e(model.dir)} · ${e(model.summary)} · erstellt ${e(made)} UTC</p>` +
    verdictBlock(model) +
    GUIDE +
    summaryTable(model) +
    model.pages.map((page) => pageSection(model, page)).join('') +
    `</main></body></html>\n`
  );
}
