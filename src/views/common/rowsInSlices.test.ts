import { describe, expect, it } from 'vitest';
import { nextTick, ref } from 'vue';
import { rowsInSlices } from './rowsInSlices';

/** Idle moments under the test's control: each `idle()` runs the steps asked for so far, then lets Vue draw. */
function idleMoments() {
  let queued: Array<() => void> = [];
  return {
    later: (step: () => void) => void queued.push(step),
    pending: () => queued.length,
    async idle() {
      const now = queued;
      queued = [];
      now.forEach((step) => step());
      await nextTick();
      await nextTick();
    },
  };
}

describe('rows drawn a slice at a time', () => {
  it('draws none with the frame, one slice in each idle moment, and asks for the next only after drawing one', async () => {
    const moments = idleMoments();
    const drawn = rowsInSlices(() => 10, ref(false), 4, moments.later);
    expect(drawn.value).toBe(0);
    expect(moments.pending()).toBe(1);
    await moments.idle();
    expect(drawn.value).toBe(4);
    expect(moments.pending()).toBe(1);
    await moments.idle();
    expect(drawn.value).toBe(8);
    expect(moments.pending()).toBe(1);
    await moments.idle();
    expect(drawn.value).toBe(10);
    expect(moments.pending()).toBe(0);
  });

  it('draws every row at once when the list is about to be seen, and stops slicing', async () => {
    const moments = idleMoments();
    const everything = ref(false);
    const drawn = rowsInSlices(() => 17, everything, 4, moments.later);
    everything.value = true;
    expect(drawn.value).toBe(17);
    await moments.idle();
    expect(moments.pending()).toBe(0);
  });

  it('follows a list that grows, during the slices and after them', async () => {
    const moments = idleMoments();
    const total = ref(6);
    const drawn = rowsInSlices(() => total.value, ref(false), 4, moments.later);
    total.value = 11;
    await moments.idle();
    await moments.idle();
    expect(drawn.value).toBe(8);
    await moments.idle();
    expect(drawn.value).toBe(11);
    total.value = 14;
    expect(drawn.value).toBe(14);
    expect(moments.pending()).toBe(0);
  });

  it('asks for nothing more once one slice holds the whole list', async () => {
    const moments = idleMoments();
    const drawn = rowsInSlices(() => 3, ref(false), 4, moments.later);
    await moments.idle();
    expect(drawn.value).toBe(3);
    expect(moments.pending()).toBe(0);
  });
});
