// When a page's own content is drawn, under a phone's throttling for real: 4x CPU slowdown and
// slow 4G applied in the browser, a phone-sized screen, an empty cache.
// Usage: node scripts/content-paint.mjs <url> <css selector> [storage JSON]
// Prints one JSON line { ms } (navigation start to the frame that first shows the selector).
// Needs CHROME_PATH. Run by bench.mjs as a child, so a hung run can be killed.
/* global document, window, innerHeight, getComputedStyle, requestAnimationFrame */
import puppeteer from 'puppeteer-core';

const [url, selector, storageJson = '{}'] = process.argv.slice(2);
if (!url || !selector) {
  console.error('usage: node scripts/content-paint.mjs <url> <css selector> [storage JSON]');
  process.exit(2);
}
const storage = JSON.parse(storageJson);
const args = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync'];
if (process.getuid?.() === 0) args.push('--no-sandbox');
// The bench's own throw-away certificate for localhost, trusted by its key's hash
// (BENCH_TRUST_LOCAL_CERT): a browser told to ignore every certificate error keeps nothing in its HTTP cache.
if (/^[A-Za-z0-9+/]{43}=$/.test(process.env.BENCH_TRUST_LOCAL_CERT ?? '')) args.push(`--ignore-certificate-errors-spki-list=${process.env.BENCH_TRUST_LOCAL_CERT}`);

// Lighthouse's mobile slow 4G, as its devtools throttling applies it.
const SLOW_4G = { offline: false, latency: 150 * 3.75, downloadThroughput: (1638.4 * 0.9 * 1024) / 8, uploadThroughput: (675 * 0.9 * 1024) / 8 };

const browser = await puppeteer.launch({ executablePath: process.env.CHROME_PATH, headless: true, args });
try {
  const page = await browser.newPage();
  await page.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true });
  await page.goto(new URL('/favicon.ico', url).href).catch(() => undefined);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, String(value));
  }, storage);
  // Marks the first frame in which a visible element matches the selector.
  await page.evaluateOnNewDocument((sel) => {
    const visible = () => [...document.querySelectorAll(sel)].some((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.top < innerHeight && getComputedStyle(el).visibility !== 'hidden';
    });
    const check = () => {
      if (window.__contentAt !== undefined) return;
      if (document.documentElement && visible()) {
        requestAnimationFrame(() => setTimeout(() => (window.__contentAt ??= performance.now())));
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, selector);
  const cdp = await page.createCDPSession();
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'domcontentloaded', timeout: 60_000 });
  await page.waitForFunction(() => window.__contentAt !== undefined, { timeout: 60_000, polling: 100 });
  const ms = await page.evaluate(() => window.__contentAt);
  console.log(JSON.stringify({ ms: Math.round(ms) }));
} finally {
  await browser.close();
}
