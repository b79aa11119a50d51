import type { EmbeddedPagePort } from '../ports';

/** An iframe filling the screen's content area; the page is loaded unchanged from its site. */
export const iframeEmbeddedPage: EmbeddedPagePort = {
  show(element, address) {
    const frame = document.createElement('iframe');
    frame.src = address;
    frame.title = 'Sito web';
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block';
    // The outside page runs in its own origin, with no access to the app.
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-same-origin');
    frame.referrerPolicy = 'no-referrer';
    element.replaceChildren(frame);
    return () => frame.remove();
  },
};
