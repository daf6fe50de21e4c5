// Every `import()` of the app and its packages goes through this module (metro.config.js names it).
// The web export puts the code that lazily loaded chunks share into one script, which the page does
// not load at start (scripts/export-web.mjs turns its tag into `<meta name="tavo-shared-script">`):
// before the first import, that script runs. Phones and the development server have no such tag,
// and imports go straight to Expo's own loader.
const expoAsyncRequire = require('expo/internal/async-require-module');

let shared = null;

function sharedScriptReady() {
  if (typeof document === 'undefined') return null;
  const hint = document.querySelector('meta[name="tavo-shared-script"]');
  if (!hint) return null;
  shared =
    shared ||
    new Promise((resolve, reject) => {
      const script = document.createElement('script');
      script.src = hint.getAttribute('content');
      script.async = true;
      script.onload = () => {
        // Loaded once: later imports need not wait.
        hint.remove();
        resolve();
      };
      script.onerror = () => {
        // The next import tries again, so "重试" on a screen that failed to load can still work.
        shared = null;
        script.remove();
        reject(new Error(`could not load ${script.src}`));
      };
      document.head.appendChild(script);
    });
  return shared;
}

// Once the start has settled, the browser may fetch it at low priority, so the first screen opened
// finds it in its cache. This module may first run before or after the page's `load` (it runs at the
// start, from register, and at the first import()): both orders lead to the one fetch.
function prefetchSharedScript() {
  setTimeout(() => {
    const hint = document.querySelector('meta[name="tavo-shared-script"]');
    if (!hint || shared) return;
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = hint.getAttribute('content');
    document.head.appendChild(link);
  }, 3000);
}

if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  if (document.readyState === 'complete') prefetchSharedScript();
  else window.addEventListener('load', prefetchSharedScript, { once: true });
}

function asyncRequire(moduleID, paths, moduleName) {
  const ready = sharedScriptReady();
  if (!ready) return expoAsyncRequire(moduleID, paths, moduleName);
  return ready.then(() => expoAsyncRequire(moduleID, paths, moduleName));
}

asyncRequire.unstable_importMaybeSync = (moduleID, paths) => {
  const ready = sharedScriptReady();
  if (!ready) return expoAsyncRequire.unstable_importMaybeSync(moduleID, paths);
  return ready.then(() => expoAsyncRequire.unstable_importMaybeSync(moduleID, paths));
};
asyncRequire.prefetch = expoAsyncRequire.prefetch;
asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
