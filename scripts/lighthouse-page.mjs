// One Lighthouse mobile run of a page that needs values in local storage first (for example the
// onboarding flag, without which the shell sends a visitor to the access page).
// Usage: node scripts/lighthouse-page.mjs <url> <report.json> [storage JSON]
// Needs CHROME_PATH. Run by bench.mjs as a child, so a hung run can be killed.
import { writeFileSync } from 'node:fs';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

const [url, outFile, storageJson = '{}'] = process.argv.slice(2);
if (!url || !outFile) {
  console.error('usage: node scripts/lighthouse-page.mjs <url> <report.json> [storage JSON]');
  process.exit(2);
}
const storage = JSON.parse(storageJson);
const args = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync'];
if (process.getuid?.() === 0) args.push('--no-sandbox');
// The bench's own throw-away certificate for localhost, trusted by its key's hash
// (BENCH_TRUST_LOCAL_CERT): a browser told to ignore every certificate error keeps nothing in its HTTP cache.
if (/^[A-Za-z0-9+/]{43}=$/.test(process.env.BENCH_TRUST_LOCAL_CERT ?? '')) args.push(`--ignore-certificate-errors-spki-list=${process.env.BENCH_TRUST_LOCAL_CERT}`);

const browser = await puppeteer.launch({ executablePath: process.env.CHROME_PATH, headless: true, args });
try {
  const page = await browser.newPage();
  // Any address of the origin serves the app shell; the values are set before the measured load.
  await page.goto(new URL('/favicon.ico', url).href).catch(() => undefined);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, String(value));
  }, storage);
  const result = await lighthouse(
    url,
    { output: 'json', logLevel: 'error', disableStorageReset: true, onlyCategories: ['performance', 'accessibility', 'best-practices'] },
    undefined,
    page,
  );
  if (!result) throw new Error('lighthouse gave no result');
  writeFileSync(outFile, typeof result.report === 'string' ? result.report : JSON.stringify(result.lhr));
} finally {
  await browser.close();
}
