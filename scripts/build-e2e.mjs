// Builds the two deployments the browser tests run against.
import { execFileSync } from 'node:child_process';

const builds = [
  ['deployments/demo.json', 'dist/demo'],
  ['deployments/single.json', 'dist/single'],
];
for (const [deployment, outDir] of builds) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, RACCOLTA_DEPLOYMENT: deployment, RACCOLTA_OUT_DIR: outDir, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
}
