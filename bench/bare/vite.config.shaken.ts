import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { ionicTreeShake } from '../../build/ionicTreeShake';

export default defineConfig({
  root: __dirname,
  base: './',
  plugins: [vue(), ionicTreeShake()],
  build: { outDir: '../../dist/bench-bare-shaken', emptyOutDir: true },
});
