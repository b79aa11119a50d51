// Renders SVG and HTML to PNG in the system's Chromium, one pixel per CSS pixel.
import type { Browser, Page } from '@playwright/test';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium';

export interface Rasteriser {
  svg(svg: string, width: number, height: number, transparent: boolean): Promise<Buffer>;
  /** The same as a JPEG of this quality (0-100), as a phone's camera would hand it over. */
  jpeg(svg: string, width: number, height: number, quality: number): Promise<Buffer>;
  /** A whole page of the given width, as tall as its content. */
  page(html: string, width: number): Promise<Buffer>;
  close(): Promise<void>;
}

const PAGE = (content: string): string =>
  `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${content}</body></html>`;

export async function openRasteriser(): Promise<Rasteriser> {
  const browser: Browser = await chromium.launch({ executablePath: findChromium() });
  const page: Page = await browser.newPage({ deviceScaleFactor: 1 });
  return {
    async svg(svg, width, height, transparent) {
      await page.setViewportSize({ width, height });
      await page.setContent(PAGE(svg));
      return page.screenshot({ omitBackground: transparent, type: 'png' });
    },
    async jpeg(svg, width, height, quality) {
      await page.setViewportSize({ width, height });
      await page.setContent(PAGE(svg));
      return page.screenshot({ type: 'jpeg', quality });
    },
    async page(html, width) {
      await page.setViewportSize({ width, height: 600 });
      await page.setContent(html, { waitUntil: 'load' });
      return page.screenshot({ fullPage: true, type: 'png' });
    },
    close: () => browser.close(),
  };
}
