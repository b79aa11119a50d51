import { createAnimation, type Animation } from '@ionic/vue';

/** The page element of what enters or leaves (a page, or the frame holding one). */
function pageOf(el: HTMLElement): HTMLElement {
  if (el.classList.contains('ion-page')) return el;
  return el.querySelector<HTMLElement>(':scope > .ion-page, :scope > ion-nav, :scope > ion-tabs') ?? el;
}

/**
 * Screen changes as Ionic's Material transition makes them, less one thing: the entering screen
 * slides in already opaque instead of fading in from transparent, so its content is on screen
 * from the first frame of the move, not a few frames later. Going back is Ionic's own.
 */
export function navAnimation(_base: HTMLElement, options: { enteringEl: HTMLElement; leavingEl?: HTMLElement; direction?: string; duration?: number }): Animation {
  const back = options.direction === 'back';
  const root = createAnimation().addElement(pageOf(options.enteringEl)).fill('both').beforeRemoveClass('ion-page-invisible');
  if (!back) {
    return root
      .duration(options.duration || 280)
      .easing('cubic-bezier(0.36,0.66,0.04,1)')
      .fromTo('transform', 'translateY(40px)', 'translateY(0px)');
  }
  root.duration(options.duration || 200).easing('cubic-bezier(0.47,0,0.745,0.715)');
  if (options.leavingEl) {
    const leaving = createAnimation()
      .addElement(pageOf(options.leavingEl))
      .onFinish((step) => {
        if (step === 1) leaving.elements[0]?.style.setProperty('display', 'none');
      })
      .fromTo('transform', 'translateY(0px)', 'translateY(40px)')
      .fromTo('opacity', 1, 0);
    root.addAnimation(leaving);
  }
  return root;
}
