/**
 * The three server addresses a device build needs. Each comes from the build environment or from
 * app.json's "extra"; the web preview falls back to the address it is served from, a device build
 * has no such fallback and stops when one is missing.
 */
const SETTINGS = [
  { env: 'EXPO_PUBLIC_API_BASE_URL', extra: 'apiBaseUrl', what: 'the API server' },
  { env: 'EXPO_PUBLIC_STATIC_PAGES_URL', extra: 'staticPagesUrl', what: 'the static pages' },
  { env: 'EXPO_PUBLIC_EVENT_REPORT_URL', extra: 'eventReportUrl', what: 'the event-report server' },
];

const NATIVE_PLATFORMS = ['android', 'ios'];

/** The settings left empty, given the environment and app.json's "extra". */
function missingAddresses(env, extra) {
  return SETTINGS.filter((s) => !env[s.env] && !(typeof extra[s.extra] === 'string' && extra[s.extra]));
}

/** Throws, naming the settings, when a build for `platform` lacks an address; the web keeps its defaults. */
function checkAddresses(platform, env, extra) {
  if (!NATIVE_PLATFORMS.includes(platform)) return;
  const missing = missingAddresses(env, extra);
  if (missing.length === 0) return;
  const lines = missing.map((s) => `  ${s.env} (or "expo.extra.${s.extra}" in app.json): ${s.what}`);
  throw new Error(
    `A build for ${platform} needs the address of every server; these settings are empty:\n${lines.join('\n')}`,
  );
}

module.exports = { SETTINGS, missingAddresses, checkAddresses };
