import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { ionicTreeShake } from '../../build/ionicTreeShake';
import { ionicVueSplit } from '../../build/ionicVueSplit';

// Built as the app is built (and as the bare page is), so that it carries only what it draws.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [ionicVueSplit(), vue(), ionicTreeShake()],
  build: { outDir: '../../dist/bench-routed', emptyOutDir: true, target: 'es2022' },
});
