import { describe, expect, it } from 'vitest';
import { exportAsPdf, printPdf, type ExportDeps } from './exportFlow';
import { EXPORT_PAGE_FORMAT, type PageFormat } from './exportRules';

function setUp(failAt?: 'build' | 'share' | 'print') {
  const events: string[] = [];
  const formats: PageFormat[] = [];
  const page = { shown: true };
  const deps: ExportDeps = {
    imagePath: 'assets/packs/band1/coloring/7.png',
    finalize: () => events.push('finalize'),
    async buildPdf(format) {
      formats.push(format);
      events.push('build');
      if (failAt === 'build') throw new Error('kein Bild');
      return new Uint8Array([37, 80, 68, 70]);
    },
    share: {
      async shareFile(bytes, name, type) {
        events.push(`share ${name} ${type} ${bytes.length}`);
        if (failAt === 'share') throw new Error('share refused');
      },
    },
    print: {
      async printPdf(job, bytes) {
        events.push(`print ${job} ${bytes.length}`);
        if (failAt === 'print') throw new Error('print refused');
      },
    },
    log: { debugLog: (line) => events.push(`log ${line.split('\n')[0]}`) },
    showNotice: (text) => events.push(`notice ${text}`),
    isShown: () => page.shown,
    now: () => new Date(2025, 2, 5, 10, 0),
  };
  return { deps, events, formats, page };
}

describe('exportAsPdf', () => {
  it('commits the stroke, announces, builds A4 and shares the named file', async () => {
    const { deps, events, formats } = setUp();
    await exportAsPdf(deps);
    expect(events).toEqual([
      'finalize',
      'notice PDF wird erstellt… 📄',
      'build',
      'share PummelFibi_band1_Seite007_Ausmalbild_2025-03-05.pdf application/pdf 4',
      'notice PDF bereit ✅',
    ]);
    expect(formats).toEqual([EXPORT_PAGE_FORMAT]);
  });

  it.each([
    ['build', 'log PDF export failed: Error: kein Bild'],
    ['share', 'log PDF export failed: Error: share refused'],
  ] as const)('reports a failure to %s', async (failAt, line) => {
    const { deps, events } = setUp(failAt);
    await exportAsPdf(deps);
    expect(events.slice(-2)).toEqual([line, 'notice PDF Export fehlgeschlagen ❌']);
    expect(events).not.toContain('notice PDF bereit ✅');
  });

  it('shows no notice after the page has closed', async () => {
    const { deps, events, page } = setUp('share');
    const running = exportAsPdf(deps);
    page.shown = false;
    await running;
    expect(events.filter((e) => e.startsWith('notice'))).toEqual(['notice PDF wird erstellt… 📄']);
  });
});

describe('printPdf', () => {
  it('prints the A4 PDF under the base name', async () => {
    const { deps, events } = setUp();
    await printPdf(deps);
    expect(events).toEqual([
      'finalize',
      'notice Druckdialog wird geöffnet… 🖨️',
      'build',
      'print PummelFibi_band1_Seite007_Ausmalbild_2025-03-05 4',
    ]);
  });

  it('reports a failure of the print dialog', async () => {
    const { deps, events } = setUp('print');
    await printPdf(deps);
    expect(events.slice(-2)).toEqual([
      'log PDF print failed: Error: print refused',
      'notice Drucken fehlgeschlagen ❌',
    ]);
  });
});
