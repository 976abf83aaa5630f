/** Who may call the functions from a browser page, as the deployment configures it. */
export interface OriginSettings {
  /** The project whose Hosting sites serve the web app. */
  projectId: string | undefined;
  /** Further origins (a custom domain, a development server). */
  extraOrigins: readonly string[];
  /** Under the emulators, pages on this machine call the functions too. */
  emulator: boolean;
}

// Pages served on this machine under any loopback name, as the local backend allows them.
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** The origins allowed: the project's two Hosting sites, the configured ones, loopback pages. */
export function allowedOrigins(settings: OriginSettings): (string | RegExp)[] {
  const origins: (string | RegExp)[] = [];
  if (settings.projectId !== undefined && settings.projectId !== '') {
    origins.push(
      `https://${settings.projectId}.web.app`,
      `https://${settings.projectId}.firebaseapp.com`,
    );
  }
  origins.push(...settings.extraOrigins);
  if (settings.emulator) origins.push(LOOPBACK_ORIGIN);
  return origins;
}

export function isAllowedOrigin(origins: readonly (string | RegExp)[], origin: string): boolean {
  return origins.some((allowed) =>
    typeof allowed === 'string' ? allowed === origin : allowed.test(origin),
  );
}

/**
 * The settings from the functions' environment: the project Cloud Functions runs in, and
 * `WEB_ORIGINS` (comma-separated) from the codebase's `.env` files.
 */
export function originSettingsFrom(
  env: Readonly<Record<string, string | undefined>>,
): OriginSettings {
  return {
    projectId: env.GCLOUD_PROJECT,
    extraOrigins: (env.WEB_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim().replace(/\/+$/, ''))
      .filter((origin) => origin !== ''),
    emulator: env.FUNCTIONS_EMULATOR === 'true',
  };
}
