import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { IMAGE_FIELDS, type Deployment, type PhoneShell, type PlatformChoice } from '../src/core/settings/types.ts';
import { DeploymentError, validateDeployment } from '../src/core/settings/validate.ts';
import { contentSecurityPolicy } from './csp.ts';
import { withLoader } from './pageLoader.ts';
import { withPageCopy } from './pageCopy.ts';
import { stubAliases } from './stubs.ts';
import { contrastRatio, themeCss } from './theme.ts';

const VIRTUAL = 'virtual:deployment';
const RESOLVED = '\0' + VIRTUAL;

export function deploymentPath(root: string, env: NodeJS.ProcessEnv = process.env): string {
  const chosen = env.RACCOLTA_DEPLOYMENT || 'deployments/demo.json';
  return isAbsolute(chosen) ? chosen : resolve(root, chosen);
}

/** The folder of each target's adapter set under src/platform/ (web/ holds pieces the browser-based sets share). */
const ADAPTER_FOLDER: Record<PlatformChoice, string> = { capacitor: 'capacitor', simulated: 'simulated', web: 'webapp' };

/**
 * RACCOLTA_PLATFORM builds a deployment for another target than the one its file names: the
 * demo's file gives the web app as well as the simulated phone.
 */
export function platformOverride(env: NodeJS.ProcessEnv = process.env): PlatformChoice | undefined {
  const asked = env.RACCOLTA_PLATFORM;
  if (!asked) return undefined;
  if (asked in ADAPTER_FOLDER) return asked as PlatformChoice;
  throw new Error(`RACCOLTA_PLATFORM must be one of ${Object.keys(ADAPTER_FOLDER).join(', ')}, not "${asked}"`);
}

/**
 * RACCOLTA_SHELL names the native shell a phone build is for: the iPhone app asks the version
 * check with the deployment's iOS platform name, where it has one.
 */
export function shellOverride(env: NodeJS.ProcessEnv = process.env): PhoneShell | undefined {
  const asked = env.RACCOLTA_SHELL;
  if (!asked) return undefined;
  if (asked === 'android' || asked === 'ios') return asked;
  throw new Error(`RACCOLTA_SHELL must be android or ios, not "${asked}"`);
}

/** The deployment as one shell's build sees it. */
export function forShell(deployment: Deployment, shell: PhoneShell | undefined): Deployment {
  const osName = shell === 'ios' ? deployment.phone?.iosOsName : undefined;
  return osName === undefined ? deployment : { ...deployment, AppSettings: { ...deployment.AppSettings, osName } };
}

/** Reads and checks one deployment file; every problem names the file and the field. */
export function loadDeployment(file: string, srcDir: string, platform?: PlatformChoice): Deployment {
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`deployment file ${file} cannot be read as JSON: ${(error as Error).message}`, { cause: error });
  }
  if (platform && typeof raw === 'object' && raw !== null) raw = { ...raw, platform };
  try {
    const deployment = validateDeployment(raw);
    const images: Array<[string, string]> = IMAGE_FIELDS.map(([group, field]) => [`${group}.${field}`, (deployment[group] as unknown as Record<string, string>)[field]!]);
    const phone = deployment.phone;
    if (deployment.web) images.push(['web.icon', deployment.web.icon]);
    if (phone) images.push(['phone.icon', phone.icon]);
    for (const [field, path] of images) {
      if (!existsSync(resolve(srcDir, path))) throw new DeploymentError(field, `image ${path} is not in src/`);
    }
    if (phone) {
      for (const field of ['googleServicesFile', 'googleServiceInfoFile'] as const) {
        if (phone[field] !== '' && !existsSync(resolve(srcDir, '..', phone[field]))) throw new DeploymentError(`phone.${field}`, `${phone[field]} is not in the project`);
      }
    }
    // Both colours are also text colours on light backgrounds: they must stay legible (WCAG AA).
    for (const name of ['primary', 'accent'] as const) {
      const ratio = contrastRatio(deployment.theme[name], '#ffffff');
      if (ratio < 4.5) throw new DeploymentError(`theme.${name}`, `reaches only ${ratio.toFixed(2)}:1 against white, 4.5:1 is needed for text`);
    }
    return deployment;
  } catch (error) {
    if (error instanceof DeploymentError) throw new Error(`${file}: ${error.message}`, { cause: error });
    throw error;
  }
}

/** The address a picture of the deployment (a path under src/) has in the build. */
function builtAsset(bundle: IndexHtmlTransformContext['bundle'], srcDir: string, path: string): string {
  const source = resolve(srcDir, path);
  const asset = Object.values(bundle ?? {}).find((o) => o.type === 'asset' && o.originalFileNames.some((name) => resolve(srcDir, '..', name) === source));
  if (!asset) throw new Error(`the build holds no ${path}`);
  return `/${asset.fileName}`;
}

/**
 * Compiles the chosen deployment into the app: the settings records as a virtual module (images
 * resolved to packed assets), its content-security policy and the theme as CSS in index.html, and the platform adapter set behind
 * the "#platform" import, so the other adapter set is not even bundled.
 */
export function deploymentPlugin(): Plugin {
  let file = '';
  let srcDir = '';
  let deployment: Deployment;
  let devServer = false;
  // Fresh for each build: what the map's script copies onto the style elements it adds.
  const styleNonce = randomBytes(16).toString('base64');
  return {
    name: 'raccolta-deployment',
    enforce: 'pre',
    config(userConfig, { command }) {
      devServer = command === 'serve';
      const root = userConfig.root ? resolve(userConfig.root) : process.cwd();
      srcDir = resolve(root, 'src');
      file = deploymentPath(root);
      deployment = forShell(loadDeployment(file, srcDir, platformOverride()), shellOverride());
      return {
        define: { __WEB_APP__: JSON.stringify(deployment.platform === 'web') },
        resolve: {
          alias: {
            '#platform': resolve(srcDir, `platform/${ADAPTER_FOLDER[deployment.platform]}/index.ts`),
            ...stubAliases(deployment.platform, dirname(fileURLToPath(import.meta.url))),
          },
        },
      };
    },
    resolveId(id) {
      return id === VIRTUAL ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      this.addWatchFile(file);
      const imports: string[] = [];
      const assignments: string[] = [];
      IMAGE_FIELDS.forEach(([group, field], i) => {
        const path = (deployment[group] as unknown as Record<string, string>)[field]!;
        imports.push(`import img${i} from ${JSON.stringify('/src/' + path)};`);
        assignments.push(`d.${group}.${field} = img${i};`);
      });
      // The web app's own settings stay out of the other targets' builds.
      const compiled = deployment.platform === 'web' ? deployment : { ...deployment, web: undefined };
      return `${imports.join('\n')}\nconst d = ${JSON.stringify(compiled)};\n${assignments.join('\n')}\nexport default d;\n`;
    },
    transformIndexHtml: {
      // After the bundle is written into the page: the policy needs the loader's hash.
      order: 'post',
      async handler(html, ctx) {
        // Ionic's components read the nonce for the style elements they add from "csp-nonce".
        const theme = devServer
          ? `<style id="theme">${themeCss(deployment.theme)}</style>`
          : `<meta name="csp-nonce" content="${styleNonce}">\n    <style id="theme" nonce="${styleNonce}">${themeCss(deployment.theme)}</style>`;
        const page = devServer ? { html, hash: undefined } : withLoader(html);
        // A build draws the sign-in screen in the page itself, for a start that is likely to show it.
        const copy = devServer ? { html: page.html, hash: undefined } : await withPageCopy(page.html, { background: builtAsset(ctx.bundle, srcDir, deployment.AppImages.imgSignin), facebook: deployment.platform !== 'web' || deployment.web?.facebookAppId !== undefined });
        const scriptHashes = [copy.hash, page.hash].filter((h) => h !== undefined);
        const policy = contentSecurityPolicy(deployment, { devServer, ...(!devServer && { scriptHashes, styleNonce }) });
        // The policy first in the head, so that it governs everything after it.
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/'/g, '&#39;')}">`;
        return copy.html.replace('<head>', `<head>\n    ${meta}`).replace('</head>', `  ${theme}\n  </head>`);
      },
    },
  };
}
