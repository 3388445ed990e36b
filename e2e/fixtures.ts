import { test as base, expect, type Page } from '@playwright/test';

import { SANDBOX, SANDBOX_API_KEY } from './settings';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Masked: its first four characters (see `maskedKey`). */
  apiKey?: string | null;
  apiHost?: string | null;
  status?: number | null;
}

export interface SandboxSettings {
  k?: string | null;
  r?: string | number | boolean | null;
  latencyMs?: number;
  failRate?: number;
  failPaths?: string[];
  down?: boolean;
  /** Per path prefix, a fault of sandbox/faults.js answered in place of the real answer. */
  faults?: Record<string, string>;
  /** Delay of the "/info" answer alone: a late or hanging configuration server. */
  infoDelayMs?: number;
  /** What picture URLs in answers start with instead of the sandbox's origin; null resets it. */
  pictureOrigin?: string | null;
  /** Usernames answered as no account, as if renamed or deleted since. */
  vanished?: string[];
}

/** Drives the sandbox's control endpoints, with the token of the sandbox this run started. */
export class SandboxControl {
  private readonly headers: Record<string, string>;

  constructor(private readonly page: Page) {
    // Set by globalSetup.ts, which started the sandbox.
    const token = process.env.E2E_SANDBOX_TOKEN;
    if (!token) throw new Error('E2E_SANDBOX_TOKEN is not set: the sandbox was not started');
    this.headers = { Authorization: `Bearer ${token}` };
  }

  async update(settings: SandboxSettings): Promise<void> {
    const response = await this.page.request.post(`${SANDBOX}/__sandbox/settings`, {
      data: settings,
      headers: this.headers,
    });
    expect(response.ok()).toBe(true);
  }

  async reset(): Promise<void> {
    const response = await this.page.request.post(`${SANDBOX}/__sandbox/reset`, {
      data: {},
      headers: this.headers,
    });
    expect(response.ok()).toBe(true);
  }

  async requests(): Promise<LoggedRequest[]> {
    const response = await this.page.request.get(`${SANDBOX}/__sandbox/requests`, {
      headers: this.headers,
    });
    const body = (await response.json()) as LoggedRequest[] | { requests: LoggedRequest[] };
    return Array.isArray(body) ? body : body.requests;
  }

  /** The app's own requests under a path, without the browser's CORS preflights. */
  async requestsTo(pathPrefix: string): Promise<LoggedRequest[]> {
    return (await this.requests()).filter(
      (entry) => entry.method !== 'OPTIONS' && entry.path.startsWith(pathPrefix),
    );
  }
}

export const DEFAULT_SANDBOX: SandboxSettings = {
  k: null,
  r: '0',
  latencyMs: 0,
  failRate: 0,
  failPaths: [],
  down: false,
  faults: {},
  infoDelayMs: 0,
  pictureOrigin: null,
  vanished: [],
};

/** Puts a stored record in place before the app's first script runs. */
export async function storeRecord(page: Page, record: unknown): Promise<void> {
  await page.addInitScript((text) => {
    // Only on the first load: a reload must see what the app wrote since.
    if (!sessionStorage.getItem('e2e-seeded')) {
      localStorage.setItem('userInfoData', text);
      sessionStorage.setItem('e2e-seeded', '1');
    }
  }, JSON.stringify(record));
}

/**
 * Fills the page's localStorage to the last character, as other pages of the
 * origin may: the app's next write of the record is refused.
 */
export async function fillLocalStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let chunk = 'x'.repeat(1 << 20);
    for (let n = 0; chunk.length > 0;) {
      try {
        localStorage.setItem(`filler-${n}`, chunk);
        n += 1;
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  });
}

export async function storedRecord(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(() => localStorage.getItem('userInfoData'));
  return text === null ? null : (JSON.parse(text) as Record<string, unknown> | null);
}

export const test = base.extend<{ sandbox: SandboxControl; consoleLines: string[] }>({
  sandbox: async ({ page }, use) => {
    const sandbox = new SandboxControl(page);
    await sandbox.update(DEFAULT_SANDBOX);
    await sandbox.reset();
    await use(sandbox);
    await sandbox.update(DEFAULT_SANDBOX);
  },
  // Every test also checks that the console never shows a key or the
  // remote configuration, and that the hosting guide's headers, which the
  // test server sends, refused nothing and read cleanly: a change that needs
  // a looser policy fails here.
  consoleLines: [
    async ({ page }, use) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await use(lines);
      const printed = lines.join('\n');
      expect(printed).not.toContain(SANDBOX_API_KEY);
      expect(printed).not.toContain(REMOTE_KEY);
      expect(printed).not.toMatch(/Content Security Policy/);
      // Chromium's word on a feature it does not know, or a policy it cannot read.
      expect(printed).not.toMatch(/Permissions-Policy|Cross-Origin-Opener-Policy/);
    },
    { auto: true },
  ],
});

/** A key the tests hand out through the remote configuration. */
export const REMOTE_KEY = 'remotekeyfromconfig0000000000000000000000000000000';

/** A key as the sandbox's log shows it. */
export { maskKey as maskedKey } from '../sandbox/server';

/**
 * The web build's second file: React Navigation, the screens beyond the
 * Welcome screen, the charts (see src/shell/navigation/secondFile.ts).
 */
export const SECOND_FILE = /\/_expo\/static\/js\/web\/navigatorAndGallery-[^/]+\.js$/;

export { expect };
