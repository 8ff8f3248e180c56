/**
 * Keeps a copy of the build for the installed preview, so it plays offline after
 * its first visit. Registered once the page has loaded, so the copy does not
 * compete with the first start; the dev server has no worker to register.
 */
export function registerOfflineCopy(): void {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    // Without the copy the preview still plays online; there is nothing to tell the player.
    navigator.serviceWorker.register('./sw.js').catch(() => {});
  });
}
