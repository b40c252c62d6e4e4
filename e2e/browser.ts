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

/** What a person with the console open would see go wrong in a page, from its first request on. */
export interface page_trouble {
  /** Console messages of the error level, each with the address it names. */
  console: string[];
  /** Requests that got no answer, or an answer of 400 or more. */
  failed: string[];
}

type kept_page = Page & { errors?: string[]; trouble?: page_trouble };

/**
 * A phone-sized page at an address of its own (a build served apart), keeping its errors for
 * `pageErrors` and its console errors and failed requests for `pageTrouble`.
 */
export async function openPage(browser: Browser, url: string, init?: () => void, size = PHONE): Promise<Page> {
  const page: kept_page = await browser.newPage({ viewport: size, deviceScaleFactor: 2 });
  if (init) await page.addInitScript(init);
  const errors: string[] = [];
  const trouble: page_trouble = { console: [], failed: [] };
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') trouble.console.push(`${m.text()} (${m.location().url})`);
  });
  page.on('requestfailed', (r) => trouble.failed.push(`${r.url()}: ${r.failure()?.errorText ?? 'failed'}`));
  page.on('response', (r) => {
    if (r.status() >= 400) trouble.failed.push(`${r.url()}: ${r.status()}`);
  });
  page.errors = errors;
  page.trouble = trouble;
  await page.goto(url);
  return page;
}

export function pageErrors(page: Page): string[] {
  return (page as kept_page).errors ?? [];
}

export function pageTrouble(page: Page): page_trouble {
  return (page as kept_page).trouble ?? { console: [], failed: [] };
}

/** Where browser tests keep their screenshots for people to look at. */
export function shotPath(name: string): string {
  const dir = join(process.cwd(), 'test-results', 'screens');
  mkdirSync(dir, { recursive: true });
  return join(dir, `${name}.png`);
}
