import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { chromiumArgs, chromiumPath } from './chromium';

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
}

/** The window of a phone page, in CSS pixels. */
export interface page_size {
  width: number;
  height: number;
}

const PHONE: page_size = { width: 405, height: 720 };

/**
 * A phone-sized page of the game (or of one of its check pages, by its file name), with the query
 * given; `init` runs in the page before the game's code.
 */
export function openGame(browser: Browser, query = '', init?: () => void, file = '', size = PHONE): Promise<Page> {
  return openPage(browser, `${inject('baseUrl')}${file}${query ? `?${query}` : ''}`, init, size);
}

/** A phone-sized page at an address of its own (a build served apart), keeping its errors for `pageErrors`. */
export async function openPage(browser: Browser, url: string, init?: () => void, size = PHONE): Promise<Page> {
  const page = await browser.newPage({ viewport: size, deviceScaleFactor: 2 });
  if (init) await page.addInitScript(init);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  (page as Page & { errors: string[] }).errors = errors;
  await page.goto(url);
  return page;
}

export function pageErrors(page: Page): string[] {
  return (page as Page & { errors?: string[] }).errors ?? [];
}

/** Where browser tests keep their screenshots for people to look at. */
export function shotPath(name: string): string {
  const dir = join(process.cwd(), 'test-results', 'screens');
  mkdirSync(dir, { recursive: true });
  return join(dir, `${name}.png`);
}
