// Rewrites a built index.html so the app's scripts are asked for only once the boot screen has
// painted: the builder's module scripts and preload links leave the page, and a small inline
// script adds them back once the boot logo has painted. The first paint then waits for no
// script, and the app's start runs after it rather than before it.
// The page keeps no inline event handler: the builder's `onload` that switches the stylesheet on
// is done by the loader instead, so a Content-Security-Policy that allows the loader by its hash
// (and nothing else inline) runs the page as built. The loader also asks for the dependencies of
// each lazy chunk as it is imported (chunk-preload.mjs rewrites the imports to tell it).
// Usage: node scripts/boot-loader.mjs [output folder]   (default: www, the build's folder)
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PRELOAD_HELPER, preloadLazyDependenciesIn } from './chunk-preload.mjs';
import { appDir } from './serve-www.mjs';

const SCRIPT_TAG = /<script\b([^>]*)><\/script>/g;
const PRELOAD_TAG = /<link\b([^>]*\brel="modulepreload"[^>]*)>/g;
const MARK = 'data-boot-loader';
// The builder's non-blocking stylesheet: media="print" until an inline onload switches it on.
const DEFERRED_STYLE = /<link\b([^>]*\brel="stylesheet"[^>]*?)\s+onload="this\.media='all'"([^>]*)>/g;
const STYLE_MARK = 'data-boot-style';
const INLINE_HANDLER = /<[a-z][^>]*\son[a-z]+\s*=/i;
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

/** JSON that cannot close the inline script it is written into. */
function inlineJson(value) {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function attributes(text) {
  return Object.fromEntries([...text.matchAll(/([\w-]+)(?:="([^"]*)")?/g)].map(([, name, value]) => [name, value ?? '']));
}

/** The page with its module scripts and preloads started after the boot screen's first paint. */
export function deferAppStart(html) {
  if (html.includes(MARK)) return html;
  const scripts = [];
  const preloads = [];
  let page = html.replace(SCRIPT_TAG, (tag, attrs) => {
    const found = attributes(attrs);
    if (found.type !== 'module' || !found.src) return tag;
    scripts.push(found);
    return '';
  });
  page = page.replace(PRELOAD_TAG, (_tag, attrs) => {
    preloads.push(attributes(attrs));
    return '';
  });
  page = page.replace(DEFERRED_STYLE, (_tag, before, after) => `<link${before}${after} ${STYLE_MARK}>`);
  if (!scripts.length) throw new Error('no module script found in the page: is this a built index.html?');
  if (!page.includes('</body>')) throw new Error('the page has no </body>');
  if (INLINE_HANDLER.test(page)) throw new Error('the page has an inline event handler, which a Content-Security-Policy blocks');

  // Plain ES5 in the page itself: it runs before any of the app's code.
  const loader = `<script ${MARK}>
(function () {
  var preloads = ${inlineJson(preloads)};
  var scripts = ${inlineJson(scripts)};
  var started = false;
  var asked = {};
  // Called by the app's lazy imports with the ids of the chunks their target imports in turn:
  // all are asked for at once rather than one level of imports per round trip.
  window[${inlineJson(PRELOAD_HELPER)}] = function (base, ids) {
    var names = String(ids).split(' ');
    for (var i = 0; i < names.length; i++) {
      var href = new URL('./chunk-' + names[i] + '.js', base).href;
      if (asked[href]) continue;
      asked[href] = true;
      add(document.head, 'link', { rel: 'modulepreload', href: href });
    }
  };
  // The stylesheets built as media="print" apply once loaded.
  var styles = document.querySelectorAll('link[${STYLE_MARK}]');
  for (var i = 0; i < styles.length; i++) switchOn(styles[i]);
  function switchOn(link) {
    function use() { link.media = 'all'; }
    if (link.sheet) use();
    else link.addEventListener('load', use);
  }
  function add(parent, tagName, attrs, extra) {
    var element = document.createElement(tagName);
    for (var name in attrs) element.setAttribute(name, attrs[name]);
    if (extra) extra(element);
    parent.appendChild(element);
  }
  function start() {
    if (started) return;
    started = true;
    preloads.forEach(function (attrs) { add(document.head, 'link', attrs); });
    // In page order: the polyfills before the app.
    scripts.forEach(function (attrs) { add(document.body, 'script', attrs, function (s) { s.async = false; }); });
  }
  function afterTwoFrames() {
    requestAnimationFrame(function () { requestAnimationFrame(function () { setTimeout(start); }); });
  }
  // Where the browser reports paints, the first contentful one (the logo) is the signal; elsewhere
  // two frames after the logo has decoded.
  var types = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;
  var paints = !!types && types.indexOf('paint') >= 0;
  if (paints) {
    new PerformanceObserver(function (list, observer) {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      setTimeout(start);
    }).observe({ type: 'paint', buffered: true });
  }
  var logo = document.querySelector('.boot-logo');
  var decoded = logo && logo.decode ? logo.decode() : Promise.resolve();
  decoded.then(paints ? null : afterTwoFrames, afterTwoFrames);
  // A page opened hidden paints no frames: it starts all the same.
  setTimeout(start, 500);
})();
</script>
`;
  return page.replace('</body>', `${loader}</body>`);
}

/** The CSP source of every inline script in the page (the loader's): `'sha256-…'`. */
export function inlineScriptHashes(html) {
  return [...html.matchAll(INLINE_SCRIPT)].map(([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
}

/** Rewrites the index.html of a build's output folder in place; returns its path. */
export function deferAppStartIn(outputPath) {
  const dir = appDir(outputPath);
  const file = join(dir, 'index.html');
  const page = deferAppStart(readFileSync(file, 'utf8'));
  writeFileSync(file, page);
  preloadLazyDependenciesIn(dir, page);
  return file;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const file = deferAppStartIn(resolve(process.argv[2] ?? 'www'));
    console.log(`boot loader: ${file} (Content-Security-Policy script-src: 'self' ${inlineScriptHashes(readFileSync(file, 'utf8')).join(' ')})`);
  } catch (error) {
    console.error(`boot loader: ${error.message}`);
    process.exit(1);
  }
}
