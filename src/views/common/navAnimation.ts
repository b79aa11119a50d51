import { createAnimation, type Animation } from '@ionic/vue';

interface Moving {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
  duration?: number;
}

/** On the outlet while a screen moves: one layer over both screens takes the taps (global.css). */
export const MOVING_CLASS = 'screen-moving';

/**
 * Ionic keeps taps off both screens while one moves by setting `pointer-events: none` on each.
 * That property is inherited, so in the frame that starts the move the browser restyles every
 * element of the screen being left, which has long been styled: on the guide, two thirds of that
 * frame's style work. A layer over the outlet holds the taps instead, and costs the style of one
 * box. Ionic takes the property off the pages again when the move ends, which is then a no-op.
 */
function holdTaps(base: HTMLElement, options: Moving, move: Animation): Animation {
  for (const page of [options.enteringEl, options.leavingEl]) page?.style.removeProperty('pointer-events');
  base.classList.add(MOVING_CLASS);
  // Also when a swipe back is let go halfway and the move runs backwards.
  return move.onFinish(() => base.classList.remove(MOVING_CLASS));
}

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
export function navAnimation(base: HTMLElement, options: Moving): Animation {
  return holdTaps(base, options, slideIn(options));
}

function slideIn(options: Moving): Animation {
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

/**
 * The iPhone's push, for screens of plain elements: Ionic's own iOS transition moves only a page's
 * `ion-content` and `ion-header`, which these screens do not have, so without this they would
 * appear at once. The new screen slides in from the right edge over the one it covers, which
 * moves a third of the way left; going back (by the arrow or the swipe from the left edge, which
 * drives this same animation with the finger) is the same move reversed.
 */
export function iosNavAnimation(base: HTMLElement, options: Moving): Animation {
  return holdTaps(base, options, push(options));
}

function push(options: Moving): Animation {
  const back = options.direction === 'back';
  const covered = 'translateX(-33%)';
  const aside = 'translateX(100%)';
  const entering = createAnimation()
    .addElement(pageOf(options.enteringEl))
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('transform', back ? covered : aside, 'translateX(0%)');
  const root = createAnimation()
    .duration(options.duration ?? 540)
    .easing('cubic-bezier(0.32,0.72,0,1)')
    .fill('both')
    .addAnimation(entering);
  if (options.leavingEl) {
    root.addAnimation(createAnimation().addElement(pageOf(options.leavingEl)).fromTo('transform', 'translateX(0%)', back ? aside : covered));
  }
  return root;
}
