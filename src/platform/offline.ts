// Offline support for the browser build: the worker that the build writes keeps every file of
// the app on the device after one visit. The shell has the files on the device already.

/** Registers the offline worker once the page has loaded, so it never competes with start-up. */
export function registerOfflineSupport(): void {
  const inShell = (window as Window & { cordova?: unknown }).cordova !== undefined;
  if (!import.meta.env.PROD || inShell || !window.isSecureContext || !("serviceWorker" in navigator)) return;
  const register = (): void => {
    navigator.serviceWorker.register("sw.js", { scope: "./" }).catch(() => {
      // Private modes and blocked storage refuse it; the app works online as before.
    });
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
