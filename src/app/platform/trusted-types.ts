/**
 * The page requires Trusted Types for script URLs. The one script URL the app hands the browser
 * itself is its service worker's, so the default policy lets exactly that file through.
 */
export function allowServiceWorkerScript(file: string): void {
  const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  if (!factory || factory.defaultPolicy) return;
  factory.createPolicy('default', {
    createScriptURL: (url: string) => {
      if (url === file) return url;
      throw new TypeError(`script URL refused: ${url}`);
    },
  });
}

interface TrustedTypesFactory {
  defaultPolicy: unknown;
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): unknown;
}
