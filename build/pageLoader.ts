import { createHash } from 'node:crypto';

/**
 * The built page starts the app through one small inline loader instead of a module script tag:
 * the loader's hash is the only script source of the policy, and 'strict-dynamic' trusts what it
 * adds (the app's entry and, through it, every chunk and the map's script). The entry's preloads
 * are added by the loader too, since a preload written in the page would not be trusted.
 */
export function withLoader(html: string): { html: string; hash: string } {
  const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
  if (!entry) throw new Error('the built page has no module entry to load');
  const preloads = [...html.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g)];
  let page = html.replace(entry[0], '');
  for (const preload of preloads) page = page.replace(preload[0], '');
  const code =
    `(function(d,l,s){function go(){if(s)return;s=1;${JSON.stringify(preloads.map((p) => p[1]))}.forEach(function(h){l=d.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=h;d.head.appendChild(l)});` +
    `l=d.createElement('script');l.type='module';l.crossOrigin='';l.src=${JSON.stringify(entry[1])};d.head.appendChild(l)}` +
    // While the page shows its own sign-in screen, the app's code is asked for after that screen's
    // first frame, so as not to share a slow network with what the frame waits for (and at once
    // where frames do not come, as in a tab in the background).
    `if(d.documentElement.hasAttribute('data-start')){requestAnimationFrame(function(){setTimeout(go)});setTimeout(go,200)}else go()})(document)`;
  const hash = `sha256-${createHash('sha256').update(code).digest('base64')}`;
  return { html: page.replace('</head>', `  <script>${code}</script>\n  </head>`), hash };
}
