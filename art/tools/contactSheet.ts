// One page with every icon and header picture, for reviewing the set at a glance.

export interface SheetEntry {
  name: string;
  png: Buffer;
}

export const SHEET_WIDTH = 1600;

const img = (entry: SheetEntry, width: number, height: number): string =>
  `<img src="data:image/png;base64,${entry.png.toString('base64')}" width="${width}" height="${height}" alt="">`;

const figure = (entry: SheetEntry, width: number, height: number): string =>
  `<figure>${img(entry, width, height)}<figcaption>${entry.name}</figcaption></figure>`;

export function contactSheetHtml(icons: SheetEntry[], headers: SheetEntry[], others: SheetEntry[]): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
body{margin:0;padding:24px;width:${SHEET_WIDTH - 48}px;background:#f4f6f5;font:14px sans-serif;color:#2b3a33}
h2{margin:16px 0 8px;font-size:18px}
.grid{display:flex;flex-wrap:wrap;gap:12px}
figure{margin:0;text-align:center}
figcaption{margin-top:4px}
.small{display:flex;flex-wrap:wrap;gap:10px;padding:12px;background:#fff;border-radius:8px}
.dark{background:#1e2420}
</style></head><body>
<h2>Icons, 128 px</h2><div class="grid">${icons.map((e) => figure(e, 128, 128)).join('')}</div>
<h2>Icons at 32 px, on light and dark</h2>
<div class="small">${icons.map((e) => img(e, 32, 32)).join('')}</div>
<div class="small dark">${icons.map((e) => img(e, 32, 32)).join('')}</div>
<h2>Header pictures</h2><div class="grid">${headers.map((e) => figure(e, 372, 155)).join('')}</div>
<h2>Empty states and arrow</h2><div class="grid">${others.map((e) => figure(e, 128, 128)).join('')}</div>
</body></html>`;
}
