import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPrint } from './print';

afterEach(() => vi.unstubAllGlobals());

describe('print', () => {
  it('hands the PDF to the share sheet where the browser shows no PDF in a frame', async () => {
    vi.stubGlobal('navigator', { pdfViewerEnabled: false });
    const shared: [Uint8Array, string, string][] = [];
    const print = createWebPrint({
      share: { shareFile: async (...args) => void shared.push(args) },
    });
    const pdf = new Uint8Array([37, 80, 68, 70]);
    await print.printPdf('PummelFibi_band1_Seite002_Ausmalbild_2026-12-20', pdf);
    expect(shared).toEqual([
      [pdf, 'PummelFibi_band1_Seite002_Ausmalbild_2026-12-20.pdf', 'application/pdf'],
    ]);
  });
});
