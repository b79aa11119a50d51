import { writeFileSync } from 'node:fs';
import { test } from '@playwright/test';
import { atRest } from '../e2e/atRest';
import { textProblems } from '../e2e/largeText';
import { activePage, resetSimulator } from '../e2e/support';
import { WALKS } from '../e2e/screenWalk';

const folder = process.env.RACCOLTA_SHOTS ?? 'test-results/shots';
const LOOKS = [
  { look: 'light', colorScheme: 'light', textZoom: 1 },
  { look: 'dark', colorScheme: 'dark', textZoom: 1 },
  { look: 'large', colorScheme: 'light', textZoom: 2 },
] as const;

for (const walk of WALKS) {
  for (const { look, colorScheme, textZoom } of LOOKS) {
    test(`${walk.name} ${look}`, async ({ page }, info) => {
      test.skip(info.project.name !== walk.build);
      await resetSimulator();
      await page.emulateMedia({ colorScheme });
      await walk.start(page, { textZoom });
      const problems: Array<Record<string, unknown>> = [];
      for (const step of walk.steps) {
        await step.reach(page);
        // At the largest text, what would read badly, for the note.
        if (look === 'large') problems.push(...(await textProblems(page)).map((p) => ({ screen: step.name, ...p })));
        if (look !== 'large' || step.main) {
          await page.screenshot({ path: `${folder}/${look}/${step.name}.png` });
          // A screen longer than the phone: its end too.
          const scrolled = await activePage(page).locator('main.app-content').first().evaluate((main) => {
            if (main.scrollHeight <= main.clientHeight + 8) return false;
            main.scrollTop = main.scrollHeight;
            return true;
          }).catch(() => false);
          if (scrolled) {
            await atRest(page);
            await page.screenshot({ path: `${folder}/${look}/${step.name}-end.png` });
            await activePage(page).locator('main.app-content').first().evaluate((main) => (main.scrollTop = 0));
          }
        }
      }
      if (look === 'large') writeFileSync(`${folder}/large/problems-${walk.name.replace(/\W+/g, '-')}.json`, JSON.stringify(problems, null, 1));
    });
  }
}
