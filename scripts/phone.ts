// npm run phone -- android|ios: builds the web app of RACCOLTA_DEPLOYMENT (default: the demo) as a
// phone build, then makes its native project under native/<name>/ (or brings it up to date) and sets
// every native value from the deployment file. Nothing here compiles: Android Studio or Xcode do.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { deploymentPath, loadDeployment } from '../build/deploymentPlugin.ts';
import { applyAndroid } from '../build/phone/android.ts';
import { firebaseProblems } from '../build/phone/firebase.ts';
import { applyIos } from '../build/phone/ios.ts';
import { logoSvg } from '../build/phone/logo.ts';
import { nativeValues, phoneOf } from '../build/phone/nativeValues.ts';
import type { Deployment, PhoneSettings } from '../src/core/settings/types.ts';

const root = resolve(import.meta.dirname, '..');
// Trapeze tells every step unless told not to.
process.env.VERBOSE ??= 'false';
const platform = process.argv[2];
if (platform !== 'android' && platform !== 'ios') {
  console.error('Usage: npm run phone -- android|ios   (RACCOLTA_DEPLOYMENT chooses the deployment, default deployments/demo.json)');
  process.exit(2);
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`phone: ${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

const file = deploymentPath(root);
const name = basename(file, '.json');
let deployment: Deployment;
let phone: PhoneSettings;
try {
  deployment = loadDeployment(file, join(root, 'src'));
  phone = phoneOf(deployment);
} catch (error) {
  console.error(`phone: ${(error as Error).message}`);
  process.exit(1);
}
const values = nativeValues(deployment);
const firebase = platform === 'android' ? phone.googleServicesFile : phone.googleServiceInfoFile;
const field = platform === 'android' ? 'phone.googleServicesFile' : 'phone.googleServiceInfoFile';
if (firebase === '') console.warn(`phone: ${field} is empty: push messages stay off on ${platform} until the Firebase project's file is named there`);
for (const problem of firebaseProblems(platform, firebase && join(root, firebase), phone.appId)) {
  console.error(`phone: deployment field "${field}": ${problem}`);
  process.exit(1);
}

if (platform === 'ios' && phone.iosOsName === undefined) {
  console.warn(`phone: phone.iosOsName is not set: the iPhone app asks the version check as "${deployment.AppSettings.osName}", like the Android one`);
}

// The web app as a phone build for this shell: the Capacitor adapters, whatever the file's own platform says.
const webDir = join(root, 'dist', 'native', name);
run('npx', ['vite', 'build', '--logLevel', 'warn'], { RACCOLTA_DEPLOYMENT: file, RACCOLTA_PLATFORM: 'capacitor', RACCOLTA_SHELL: platform, RACCOLTA_OUT_DIR: webDir });

// The pinned Capacitor command line, on the Node 22 it needs.
const cap = (...args: string[]) => run('npx', ['-y', '-p', 'node@22', '-c', ['cap', ...args].join(' ')], { RACCOLTA_DEPLOYMENT: file });
const nativeDir = join('native', name, platform);
// iOS through CocoaPods: the barcode scanner has no Swift package.
if (!existsSync(join(root, nativeDir))) cap('add', platform, ...(platform === 'ios' ? ['--packagemanager', 'CocoaPods'] : []));
cap('sync', platform);

const source = firebase ? join(root, firebase) : undefined;
if (platform === 'android') await applyAndroid(root, nativeDir, values, source);
else await applyIos(root, nativeDir, values, source);

// Icons and splash screens: the operator's picture on its primary colour, by @capacitor/assets.
const assets = join('dist', 'native', `${name}-assets`);
rmSync(join(root, assets), { recursive: true, force: true });
mkdirSync(join(root, assets), { recursive: true });
const colour = deployment.theme.primary;
writeFileSync(join(root, assets, 'logo.svg'), logoSvg(join(root, 'src', phone.icon), colour));
run(join(root, 'node_modules', '.bin', 'capacitor-assets'), [
  'generate',
  `--${platform}`,
  '--assetPath',
  assets,
  platform === 'android' ? '--androidProject' : '--iosProject',
  platform === 'android' ? nativeDir : join(nativeDir, 'App'),
  ...['--iconBackgroundColor', '--iconBackgroundColorDark', '--splashBackgroundColor', '--splashBackgroundColorDark'].flatMap((option) => [option, colour]),
]);

console.log(`phone: ${nativeDir} is ready for ${platform === 'android' ? 'Android Studio' : 'Xcode'} (${values.appId} ${values.versionName} (${values.versionCode}))`);
