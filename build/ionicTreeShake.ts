import type { Plugin } from 'vite';

const IONIC_COMPONENTS = /[\\/]node_modules[\\/](@ionic[\\/]core[\\/]components|ionicons[\\/]components)[\\/]/;

/**
 * Ionic's component modules only declare classes; a component is registered when its Vue wrapper
 * (or an overlay controller) calls defineCustomElement. The package does not say so, which makes
 * the bundler keep every component of the library. Declaring them side-effect free lets unused
 * components fall away; the overlays, the menu and the router are covered by the browser tests.
 */
export function ionicTreeShake(): Plugin {
  return {
    name: 'raccolta-ionic-tree-shake',
    transform(code, id) {
      if (!IONIC_COMPONENTS.test(id)) return null;
      return { code, map: null, moduleSideEffects: false };
    },
  };
}
