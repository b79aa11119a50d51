// Builds the two deployments the browser tests run against, pointed at this run's simulator.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const offset = Number(process.env.RACCOLTA_E2E_OFFSET ?? 0);
const simulator = `http://127.0.0.1:${8787 + offset}`;
const folder = resolve('dist', `e2e-deployments-${offset}`);
mkdirSync(folder, { recursive: true });

for (const name of ['demo', 'single']) {
  const deployment = JSON.parse(readFileSync(`deployments/${name}.json`, 'utf8'));
  deployment.AppSettings.baseApiUrl = simulator;
  const file = resolve(folder, `${name}.json`);
  writeFileSync(file, JSON.stringify(deployment));
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, RACCOLTA_DEPLOYMENT: file, RACCOLTA_OUT_DIR: offset ? `dist/${name}-${offset}` : `dist/${name}`, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
}
