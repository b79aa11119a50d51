import { h, type VNode } from 'vue';

/**
 * A light spinner of plain CSS (Spinner.vue's picture). With no size, the style sheet sizes it:
 * the page's own markup may carry no style attribute under the app's content-security policy.
 */
export const spinnerNode = (size: number | null = 28, light = false): VNode =>
  h('span', { class: ['spinner', { light }], 'aria-hidden': 'true', ...(size !== null && { style: { width: `${size}px`, height: `${size}px` } }) });
