// The demo: the backend simulator and the app's dev server side by side; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'simulator/main.ts', '--port', '8787'], { stdio: 'inherit' }),
  spawn('npx', ['vite', ...(process.stdout.isTTY && !process.env.CI ? ['--open'] : [])], { stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } }),
];

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
console.warn('Demo: app at http://127.0.0.1:5173 (backend simulator at http://127.0.0.1:8787)');
