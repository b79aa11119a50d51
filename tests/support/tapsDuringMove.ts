/**
 * In the page: what a tap in the middle of the screen reaches as the next screen change starts
 * and once it has ended: the title of the screen hit, or the tag of what else is hit (the outlet,
 * while a screen moves). Read the two with `reachedDuringMove`.
 */
export function watchTapsDuringMove(): void {
  const w = window as unknown as { reached: string[] };
  w.reached = [];
  const at = () => {
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return hit?.closest('#main-content > .ion-page')?.querySelector('.app-bar-title')?.textContent?.trim() ?? hit?.tagName ?? '';
  };
  document.addEventListener('ionViewWillEnter', () => w.reached.push(at()), { capture: true, once: true });
  document.addEventListener('ionViewDidEnter', () => setTimeout(() => w.reached.push(at())), { capture: true, once: true });
}

export const reachedDuringMove = () => (window as unknown as { reached: string[] }).reached;
