// Build step that puts the Content-Security-Policy into the built page. Only the build gets
// it: the dev server injects inline scripts of its own that the policy would refuse.
import { readFileSync } from "node:fs";
import type { Plugin } from "vite";

const settingsPath = new URL("../src/config/config.ts", import.meta.url);

/** The app-data service's default address, as the settings module states it. */
export function defaultAjaxDomain(settingsSource: string): string {
  const found = /setting\(env\.VITE_AJAX_DOMAIN,\s*"([^"]+)"\)/.exec(settingsSource);
  if (!found) throw new Error("settings.ts: no default for VITE_AJAX_DOMAIN");
  return found[1]!;
}

/** The policy: the app's own files, pictures from anywhere, data only from the service. */
export function securityPolicy(ajaxDomain: string): string {
  const service = new URL(ajaxDomain).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    // Notice pictures may come from any web address.
    "img-src 'self' https: http: data:",
    "font-src 'self'",
    `connect-src ${service}`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}

/** Adds the policy as a meta element right after the charset, ahead of every script and style. */
export function contentSecurityPolicy(): Plugin {
  let ajaxDomain = "";
  return {
    name: "content-security-policy",
    apply: "build",
    configResolved(config) {
      const configured = config.env.VITE_AJAX_DOMAIN as string | undefined;
      ajaxDomain = configured ? configured : defaultAjaxDomain(readFileSync(settingsPath, "utf8"));
    },
    transformIndexHtml(html) {
      const charset = /<meta charset="utf-8" *\/?>/i;
      if (!charset.test(html)) throw new Error("index.html: no charset meta to place the policy after");
      const meta = `<meta http-equiv="Content-Security-Policy" content="${securityPolicy(ajaxDomain)}" />`;
      return html.replace(charset, (found) => `${found}\n    ${meta}`);
    },
  };
}
