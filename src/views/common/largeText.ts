import { ref } from 'vue';

/** From this text scale on (the phone's larger settings) screens switch to their large-text layout. */
export const LARGE_TEXT_SCALE = 1.5;

/** The phone's text scale as applied at start (1 as shipped), for layouts that measure in pixels. */
export const textScale = ref(1);

export function setTextScale(scale: number): void {
  textScale.value = scale;
  document.documentElement.classList.toggle('app-large-text', scale >= LARGE_TEXT_SCALE);
}
