// index.html's message, shown when the first script fails to load: no screen would come.
const failed = document.getElementById('startFailed');
const app = document.getElementById('app');
// Captured, since a script's error does not bubble; once the app is in, a failed script is its own.
addEventListener('error', (e) => {
  if (e.target instanceof HTMLScriptElement && failed && !app?.childElementCount) failed.hidden = false;
}, true);
document.getElementById('startRetry')?.addEventListener('click', () => location.reload());
