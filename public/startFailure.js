// The first script (the shell and the login form) failed to load, so no screen will come: say
// so and offer a fresh start. The page's markup carries the message; the scripts that load
// later recover by themselves. A plain file, apart from the bundle, so that it loads without it.
const failed = document.getElementById('startFailed');
const app = document.getElementById('app');

window.addEventListener(
  'error',
  (event) => {
    if (!(event.target instanceof HTMLScriptElement) || !failed || !app) return;
    // Once the app is in, a script of its own that fails is its own business.
    if (app.childElementCount > 0) return;
    failed.hidden = false;
  },
  true,
);
document.getElementById('startRetry')?.addEventListener('click', () => location.reload());
