// The simulated camera's photo: a street corner with an overflowing bin and a bag left beside it,
// drawn like a snapshot (sky, houses, pavement), so the demo and the tests upload a real JPEG.
export const DEMO_PHOTO_WIDTH = 640;
export const DEMO_PHOTO_HEIGHT = 480;

export function demoPhotoSvg(): string {
  const w = DEMO_PHOTO_WIDTH;
  const h = DEMO_PHOTO_HEIGHT;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fbbe0"/><stop offset="1" stop-color="#dcebf5"/></linearGradient>
<linearGradient id="road" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8a8d91"/><stop offset="1" stop-color="#5d6064"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#sky)"/>
<rect x="0" y="120" width="210" height="230" fill="#d9a86c"/><rect x="210" y="90" width="180" height="260" fill="#e8d3b0"/><rect x="390" y="140" width="250" height="210" fill="#c98f6b"/>
${[30, 90, 150].map((x) => `<rect x="${x}" y="160" width="34" height="48" fill="#5b6f80"/><rect x="${x}" y="240" width="34" height="48" fill="#5b6f80"/>`).join('')}
${[240, 300, 350].map((x) => `<rect x="${x}" y="130" width="26" height="44" fill="#6d8394"/><rect x="${x}" y="210" width="26" height="44" fill="#6d8394"/>`).join('')}
${[420, 490, 560].map((x) => `<rect x="${x}" y="180" width="40" height="52" fill="#4f6475"/>`).join('')}
<rect x="250" y="290" width="44" height="60" fill="#6b4a33"/>
<rect x="0" y="350" width="${w}" height="40" fill="#b9b5ad"/><rect x="0" y="388" width="${w}" height="92" fill="url(#road)"/>
${[40, 200, 360, 520].map((x) => `<rect x="${x}" y="430" width="80" height="8" fill="#e9e6dc"/>`).join('')}
<g transform="translate(400 236)">
<rect x="-6" y="0" width="132" height="16" rx="5" fill="#1f6b3a"/><path d="M2 18 H118 L108 150 H12 Z" fill="#2e8b4f"/>
<circle cx="28" cy="152" r="12" fill="#222"/><circle cx="94" cy="152" r="12" fill="#222"/>
<path d="M10 2 C20 -40 60 -52 84 -30 C104 -48 130 -20 118 4 Z" fill="#3a3a3a"/><path d="M36 -20 l14 -10 l10 14 z" fill="#f2f2f2"/>
</g>
<path d="M300 388 C300 352 318 336 338 336 C360 336 372 352 372 388 Z" fill="#2b2b2b"/><path d="M330 336 l6 -14 l6 14 z" fill="#2b2b2b"/>
<rect x="540" y="356" width="58" height="34" fill="#b98b52"/><path d="M540 356 l14 -12 h58 l-14 12 z" fill="#cfa56c"/>
</svg>`;
}
