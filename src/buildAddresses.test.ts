/** The build's check of the server addresses (scripts/addresses.js, run by the Metro config). */
import { spawnSync } from 'node:child_process';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkAddresses } = require('../scripts/addresses.js');

/**
 * The keys of this map are also the list of variables the bundler test deletes from the child's
 * environment, so an address added to the check belongs here too.
 */
const ALL = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
  EXPO_PUBLIC_STATIC_PAGES_URL: 'https://pages.example.com',
  EXPO_PUBLIC_EVENT_REPORT_URL: 'https://events.example.com',
};
const EMPTY_EXTRA = { apiBaseUrl: '', staticPagesUrl: '', eventReportUrl: '' };

describe('a build without the server addresses', () => {
  it.each(['android', 'ios'])('stops a %s build, naming each empty setting and no other', (platform) => {
    const env = { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com' };
    // `[^]*` also matches line breaks, so the two names may stand on separate lines, but only in
    // this order.
    expect(() => checkAddresses(platform, env, EMPTY_EXTRA)).toThrow(
      /EXPO_PUBLIC_STATIC_PAGES_URL \(or "expo\.extra\.staticPagesUrl" in app\.json\)[^]*EXPO_PUBLIC_EVENT_REPORT_URL/,
    );
    // This form also passes when the call throws another message. The expectation above has
    // already shown that it throws, so this one proves only that the address that was given is not
    // named.
    expect(() => checkAddresses(platform, env, EMPTY_EXTRA)).not.toThrow(/EXPO_PUBLIC_API_BASE_URL/);
  });

  it.each([
    ['the environment', ALL, EMPTY_EXTRA],
    [
      'app.json',
      {},
      {
        apiBaseUrl: 'https://a.example',
        staticPagesUrl: 'https://p.example',
        eventReportUrl: 'https://e.example',
      },
    ],
  ])('lets a device build with every address from %s go on', (_from, env, extra) => {
    expect(() => checkAddresses('android', env, extra)).not.toThrow();
  });

  it('lets the web preview build with its defaults', () => {
    expect(() => checkAddresses('web', {}, EMPTY_EXTRA)).not.toThrow();
  });

  it('is what the bundler runs for every module of a device bundle', () => {
    // the Metro config runs in Node, as the bundler loads it
    const probe = `
      const metro = require('./metro.config.js');
      const resolve = () => ({ type: 'empty' });
      const ask = (platform) => {
        try { return JSON.stringify(metro.resolver.resolveRequest({ resolveRequest: resolve }, './index', platform)); }
        catch (e) { return e.message; }
      };
      console.log(JSON.stringify({ ios: ask('ios'), web: ask('web') }));`;
    // Works on a copy, so this process keeps its variables. Addresses set in a developer's shell
    // would otherwise reach the child, and the ios request would not fail.
    const env = { ...process.env };
    for (const k of Object.keys(ALL)) delete env[k];
    // A relative `require` in `-e` code starts from the working directory, hence the parent folder
    // as `cwd`.
    const r = spawnSync(process.execPath, ['-e', probe], { cwd: `${__dirname}/..`, env, encoding: 'utf8' });
    // Only the last printed line is parsed, so output printed while the config loads does no harm.
    const out = JSON.parse(r.stdout.trim().split('\n').pop()!);
    expect(out.ios).toMatch(/^A build for ios needs the address of every server[^]*EXPO_PUBLIC_API_BASE_URL/);
    expect(out.web).toBe('{"type":"empty"}');
  });
});
