import { createHash } from 'node:crypto';
import { createSSRApp } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { START_MARKER_KEY } from '../src/core/session/startMarker.ts';
import { PAGE_COPY_ID } from '../src/views/auth/pageCopy.ts';
import { signInFace } from '../src/views/auth/signInFace.ts';

/**
 * The page's start script, run before the body is read: when the last start ended signed out, the
 * page shows its copy of the sign-in screen (the style sheet keys on data-start). A tap on the
 * copy is kept (the latest) for the live screen, and the copy's spinner goes once its picture is
 * in, as the live screen's does.
 */
export const START_SCRIPT =
  `(function(d,s){try{s=localStorage.getItem(${JSON.stringify(START_MARKER_KEY)})}catch(e){}if(s!=='signed-out')return;` +
  `d.documentElement.setAttribute('data-start',s);` +
  `function inCopy(t){return t&&t.closest&&t.closest('#${PAGE_COPY_ID}')}` +
  `d.addEventListener('click',function(e){var b=inCopy(e.target)&&e.target.closest('[data-choice]');if(b)inCopy(b).setAttribute('data-kept',b.getAttribute('data-choice'))},true);` +
  `function pictureIn(e){var t=e.target,p;if(inCopy(t)&&t.classList.contains('sign-in-bg')){p=t.parentNode.querySelector('.sign-in-spinner');if(p)p.remove()}}` +
  `d.addEventListener('load',pictureIn,true);d.addEventListener('error',pictureIn,true)})(document)`;

export const START_SCRIPT_HASH = `sha256-${createHash('sha256').update(START_SCRIPT).digest('base64')}`;

/** The sign-in screen's markup as the live screen renders it first (picture not in yet), for the page. */
export async function signInMarkup(background: string): Promise<string> {
  return renderToString(createSSRApp({ render: () => signInFace({ background, loaded: false }) }));
}

export interface PageCopyOptions {
  /** The built address of the sign-in picture. */
  background: string;
  /** A web app without a Facebook app of its own shows no Facebook button (the screen's style hides it). */
  facebook: boolean;
}

/** Writes the start script and the copy of the sign-in screen into the built page; the script's hash goes into the policy. */
export async function withPageCopy(html: string, { background, facebook }: PageCopyOptions): Promise<{ html: string; hash: string }> {
  if (!html.includes('<div id="app"></div>')) throw new Error('the page has no app element to draw the sign-in screen beside');
  const copy = `<div id="${PAGE_COPY_ID}" class="page-copy" aria-hidden="true">${await signInMarkup(background)}</div>`;
  let page = html.replace('<div id="app"></div>', `<div id="app"></div>\n    ${copy}`);
  if (!facebook) page = page.replace('<html lang="it">', '<html lang="it" data-facebook="off">');
  // Before the style sheet's link, which an inline script would wait for; after the charset.
  if (!page.includes('<title>')) throw new Error('the page has no title to put the start script before');
  return { html: page.replace('<title>', `<script>${START_SCRIPT}</script>\n    <title>`), hash: START_SCRIPT_HASH };
}
