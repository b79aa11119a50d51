import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const eslint = new ESLint();

/** The import-rule messages ESLint gives for one file of the given path and text. */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports').map((m) => m.message);
}

const vue = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n\n<template><p /></template>\n`;

describe('layer guard in lint', () => {
  // ESLint's first file loads its configuration, parsers and plugins (seconds on a busy machine,
  // past a case's own time limit): loaded once here, so that each case times only its own file.
  beforeAll(() => eslint.lintText('export {};\n', { filePath: 'src/app/warm.ts' }), 60_000);

  it.each([
    ['src/app/x/BadCtrl.ts', "import { IonButton } from '@ionic/vue';\nexport const b = IonButton;\n"],
    ['src/auth/BadCtrl.ts', "import { Capacitor } from '@capacitor/core';\nexport const c = Capacitor;\n"],
    ['src/services/Bad.ts', "import { createPlatform } from '../platform/capacitor/index';\nexport const p = createPlatform;\n"],
    ['src/core/bad/x.ts', "import { createSimulatedPlatform } from '../../platform/simulated/createSimulatedPlatform';\nexport const p = createSimulatedPlatform;\n"],
    ['src/app/bad.ts', "import { drawPie } from '../platform/web/pieChart';\nexport const d = drawPie;\n"],
    ['src/core/bad.ts', "import { browserNetwork } from '../platform/webapp/system';\nexport const n = browserNetwork;\n"],
    ['src/platform/webapp/bad.ts', "import type { WebSettings } from '../../core/settings/types';\nexport type W = WebSettings;\n"],
    ['src/core/bad.ts', "import { createUser } from '../services/User';\nexport const u = createUser;\n"],
    ['src/services/bad.ts', "import { LoginCtrl } from '../auth/LoginCtrl';\nexport const l = LoginCtrl;\n"],
    ['src/app/bad.ts', "import View from '../views/app/WelcomeView.vue';\nexport const v = View;\n"],
    ['src/platform/ports2.ts', "import { SCREENS } from '../core/screens/table';\nexport const s = SCREENS;\n"],
    ['src/views/app/Bad.vue', vue("import { createUser } from '../../services/User';\nconst u = createUser;\nvoid u;")],
  ])('refuses %s', async (filePath, code) => {
    expect(await layerErrors(filePath, code)).toHaveLength(1);
  });

  it.each([
    ['src/app/fine.ts', "import type { Platform } from '../platform/ports';\nexport type P = Platform;\n"],
    ['src/views/app/Fine.vue', vue("import type { AppContext } from '../../services/appContext';\nimport { IonButton } from '@ionic/vue';\nconst x: AppContext | null = null;\nvoid x;\nvoid IonButton;")],
    ['src/platform/capacitor/fine.ts', "import { Capacitor } from '@capacitor/core';\nexport const c = Capacitor;\n"],
    ['src/core/fine.test.ts', "import { createSimulatedPlatform } from '../platform/simulated/createSimulatedPlatform';\nexport const p = createSimulatedPlatform;\n"],
  ])('allows %s', async (filePath, code) => {
    expect(await layerErrors(filePath, code)).toEqual([]);
  });
});
