import { computed } from 'vue';
import type { AppContext } from '../../services/appContext';
import { telUri } from './addresses';

/** The municipality's toll-free number, read live: the municipality record may arrive later. */
export function NumeroVerdeCtrl(ctx: AppContext) {
  const { session } = ctx;
  const number = computed(() => (typeof session.callCenterNumber === 'string' ? session.callCenterNumber : ''));
  return {
    logo: ctx.settings.infoAbout.logoHeader,
    description: computed(() => session.callCenterDescr ?? ''),
    callLabel: computed(() => `Chiama subito ${number.value}`),
    call: () => ctx.handOver('tel', telUri(number.value)),
  };
}
