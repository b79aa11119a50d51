import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Deployment } from '../../src/core/settings/types.ts';
import { forShell } from '../deploymentPlugin.ts';

/**
 * What the plugins need of the native projects, stated apart from the phone command's own lists so
 * that a need left out there shows here: the geolocation plugin's permissions, the camera's,
 * location's and photo library's usage texts (iOS ends an app that asks without them).
 */
const NEEDED_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'];
const NEEDED_USAGE_TEXTS = ['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'];

/** The project's Capacitor plugins for a platform: dependencies whose package declares a native part for it. */
export function capacitorPlugins(root: string, platform: 'android' | 'ios'): string[] {
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  return Object.keys(dependencies).filter((name) => {
    const manifest = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as { capacitor?: Record<string, unknown> };
    return manifest.capacitor?.[platform] !== undefined;
  });
}

const read = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : '');
// As strings.xml holds a text: XML's escapes, and Android's backslash before an apostrophe.
const xmlText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, "\\'");

/** The platform names with which the web app copied into a native project asks the version check. */
function webAppOsNames(publicDir: string): string[] {
  const assets = join(publicDir, 'assets');
  if (!existsSync(assets)) return [];
  const names = readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    // The minifier writes the settings record as an object literal: osName:`ANDROID` or "osName":"ANDROID".
    .flatMap((file) => [...read(join(assets, file)).matchAll(/[{,]"?osName"?:\s*["'`]([^"'`]*)["'`]/g)].map((m) => m[1]!));
  return [...new Set(names)];
}

function expectOsName(expect: (ok: boolean, problem: string) => void, publicDir: string, wanted: string): void {
  const found = webAppOsNames(publicDir);
  expect(found.length === 1 && found[0] === wanted, `the web app asks the version check as ${JSON.stringify(found)}, not "${wanted}"`);
}

/** What a generated Android project lacks of its deployment: empty when it is complete. */
export function androidProblems(root: string, path: string, deployment: Deployment): string[] {
  const phone = deployment.phone!;
  const { version, versionCode } = deployment.AppSettings;
  const app = join(root, path, 'app');
  const gradle = read(join(app, 'build.gradle'));
  const manifest = read(join(app, 'src', 'main', 'AndroidManifest.xml'));
  const strings = read(join(app, 'src', 'main', 'res', 'values', 'strings.xml'));
  const settings = read(join(root, path, 'capacitor.settings.gradle'));
  const problems: string[] = [];
  const expect = (ok: boolean, problem: string) => void (ok || problems.push(problem));
  expect(gradle.includes(`applicationId "${phone.appId}"`), `app/build.gradle: applicationId is not ${phone.appId}`);
  expect(new RegExp(`versionCode ${versionCode}\\b`).test(gradle), `app/build.gradle: versionCode is not ${versionCode}`);
  expect(gradle.includes(`versionName "${version}"`), `app/build.gradle: versionName is not ${version}`);
  for (const permission of NEEDED_PERMISSIONS) expect(manifest.includes(`<uses-permission android:name="${permission}"`), `AndroidManifest.xml: no ${permission}`);
  for (const name of ['com.facebook.sdk.ApplicationId', 'com.facebook.sdk.ClientToken']) expect(manifest.includes(`<meta-data android:name="${name}"`), `AndroidManifest.xml: no meta-data ${name}`);
  const wanted = { app_name: phone.appName, facebook_app_id: phone.facebookAppId, facebook_client_token: phone.facebookClientToken };
  for (const [name, value] of Object.entries(wanted)) expect(strings.includes(`<string name="${name}">${xmlText(value)}</string>`), `strings.xml: ${name} is not ${value}`);
  for (const plugin of capacitorPlugins(root, 'android')) {
    expect(settings.includes(`/node_modules/${plugin}/android')`), `capacitor.settings.gradle: plugin ${plugin} is missing`);
  }
  const withFirebase = phone.googleServicesFile !== '';
  expect(existsSync(join(app, 'google-services.json')) === withFirebase, withFirebase ? 'app/google-services.json is missing' : 'app/google-services.json is left over');
  expect(existsSync(join(app, 'src', 'main', 'res', 'mipmap-xxxhdpi', 'ic_launcher_foreground.png')), 'no launcher icon was generated');
  expectOsName(expect, join(app, 'src', 'main', 'assets', 'public'), deployment.AppSettings.osName);
  return problems;
}

/** What a generated iOS project lacks of its deployment: empty when it is complete. */
export function iosProblems(root: string, path: string, deployment: Deployment): string[] {
  const phone = deployment.phone!;
  const { version, versionCode } = deployment.AppSettings;
  const app = join(root, path, 'App');
  const plist = read(join(app, 'App', 'Info.plist'));
  const pbx = read(join(app, 'App.xcodeproj', 'project.pbxproj'));
  const podfile = read(join(app, 'Podfile'));
  const delegate = read(join(app, 'App', 'AppDelegate.swift'));
  const problems: string[] = [];
  const expect = (ok: boolean, problem: string) => void (ok || problems.push(problem));
  const entry = (key: string) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
  for (const key of NEEDED_USAGE_TEXTS) expect(/[a-zàèéìòù]{3} /.test(entry(key) ?? ''), `Info.plist: no Italian text for ${key}`);
  expect(entry('FacebookAppID') === phone.facebookAppId, 'Info.plist: FacebookAppID is not the deployment\'s');
  expect(entry('FacebookClientToken') === phone.facebookClientToken, 'Info.plist: FacebookClientToken is not the deployment\'s');
  expect(plist.includes(`<string>fb${phone.facebookAppId}</string>`), 'Info.plist: no URL scheme for the Facebook login');
  expect(plist.includes('<string>remote-notification</string>'), 'Info.plist: no background mode for push messages');
  const settings = (key: string) => [...pbx.matchAll(new RegExp(`${key} = ([^;]*);`, 'g'))].map((m) => m[1]);
  const all = (key: string, value: string) => settings(key).length > 0 && settings(key).every((v) => v === value);
  expect(all('PRODUCT_BUNDLE_IDENTIFIER', phone.appId), `project.pbxproj: the bundle id is not ${phone.appId}`);
  expect(all('MARKETING_VERSION', version), `project.pbxproj: the version is not ${version}`);
  expect(all('CURRENT_PROJECT_VERSION', versionCode), `project.pbxproj: the build is not ${versionCode}`);
  for (const plugin of capacitorPlugins(root, 'ios')) expect(podfile.includes(`/node_modules/${plugin}'`), `Podfile: plugin ${plugin} is missing`);
  const withFirebase = phone.googleServiceInfoFile !== '';
  expect(pbx.includes('GoogleService-Info.plist in Resources') === withFirebase, withFirebase ? 'GoogleService-Info.plist is not in the app bundle' : 'GoogleService-Info.plist is left over');
  expect(delegate.includes('ApplicationDelegate.shared.application(application, didFinishLaunchingWithOptions'), 'AppDelegate.swift: the Facebook SDK is not started');
  expect(delegate.includes('capacitorDidRegisterForRemoteNotifications'), 'AppDelegate.swift: push registration is not handed to Firebase');
  expectOsName(expect, join(app, 'App', 'public'), forShell(deployment, 'ios').AppSettings.osName);
  return problems;
}
