// Builds the two deployments the browser tests run against, once per parallel worker, each build
// pointed at that worker's own simulator. The builds run side by side.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { buildDir, e2eDeployment, slotCount, slotPorts } from '../tests/support/ports';

function build(name: 'demo' | 'single', slot: number): Promise<void> {
  const { simulator } = slotPorts(slot);
  const file = resolve(e2eDeployment(name, slot));
  mkdirSync(dirname(file), { recursive: true });
  const deployment = JSON.parse(readFileSync(`deployments/${name}.json`, 'utf8'));
  deployment.AppSettings.baseApiUrl = `http://127.0.0.1:${simulator}`;
  deployment.recordsService.address = `http://127.0.0.1:${simulator}/records`;
  writeFileSync(file, JSON.stringify(deployment));
  return new Promise((done, fail) => {
    const child = spawn('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock'], {
      stdio: 'inherit',
      env: { ...process.env, RACCOLTA_DEPLOYMENT: file, RACCOLTA_OUT_DIR: buildDir(name, slot), VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`build of ${name} for worker ${slot} failed (${code})`))));
  });
}

const slots = Array.from({ length: slotCount() }, (_, slot) => slot);
await Promise.all(slots.flatMap((slot) => [build('demo', slot), build('single', slot)]));
