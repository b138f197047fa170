/**
 * The build-time configuration of each edition, read from app.config.ts with the
 * environment a build would have.
 */
import type { ExpoConfig } from 'expo/config';

/**
 * Evaluates the config under a controlled environment. The four keys are cleared first, so a value
 * set on the machine running the tests cannot decide a result.
 */
function configWith(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  for (const key of ['KESTOVA_EDITION', 'KESTOVA_API_URL', 'KESTOVA_WEBSITE_URL', 'EAS_BUILD'])
    delete process.env[key];
  // Undefined is skipped, because assigning it to process.env would store the text "undefined" and
  // the key would count as set.
  for (const [key, value] of Object.entries(env)) if (value !== undefined) process.env[key] = value;
  try {
    let config: ExpoConfig | undefined;
    // A separate module registry makes app.config run again on each call, so values it reads while
    // loading come from this environment.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const make = require('../app.config').default as (context: {
        config: Partial<ExpoConfig>;
      }) => ExpoConfig;
      config = make({ config: {} });
    });
    return config as ExpoConfig;
  } finally {
    // Restored in finally because several tests expect the config to throw, and their variables
    // must not reach the next test.
    process.env = saved;
  }
}

describe('app.config', () => {
  // Blank text has to count as missing, the same as an unset variable.
  it.each([undefined, '', '  '])(
    'fails a production build whose API URL is %p instead of using the local store',
    (apiUrl) => {
      expect(() => configWith({ KESTOVA_EDITION: 'production', KESTOVA_API_URL: apiUrl })).toThrow(
        /KESTOVA_API_URL/,
      );
    },
  );

  it.each(['preview', 'production'])(
    'fails an EAS build of the %s edition without an API URL, instead of the phone’s own loopback',
    (edition) => {
      expect(() => configWith({ KESTOVA_EDITION: edition, EAS_BUILD: 'true' })).toThrow(
        'An EAS build needs KESTOVA_API_URL: set it to the HTTPS customer API URL.',
      );
    },
  );

  it('builds an EAS preview against the configured API and, without a website URL, the built-in origin', () => {
    // No edition is given, so this also shows that preview is the default.
    const extra = configWith({ EAS_BUILD: 'true', KESTOVA_API_URL: 'https://api.kestova.com.bd/v1' }).extra;
    expect(extra).toMatchObject({ edition: 'preview', apiUrl: 'https://api.kestova.com.bd/v1' });
    expect(extra?.websiteUrl).toBeUndefined();
  });

  it('builds production against the configured API and the built-in website origin', () => {
    const extra = configWith({
      KESTOVA_EDITION: 'production',
      KESTOVA_API_URL: 'https://api.kestova.com.bd/v1',
    }).extra;
    expect(extra).toMatchObject({ edition: 'production', apiUrl: 'https://api.kestova.com.bd/v1' });
    expect(extra?.websiteUrl).toBeUndefined();
    expect(
      configWith({
        KESTOVA_EDITION: 'production',
        KESTOVA_API_URL: 'https://a.example',
        KESTOVA_WEBSITE_URL: 'https://shop.example',
      }).extra?.websiteUrl,
    ).toBe('https://shop.example');
  });

  it('lets a preview build fall back to the local store', () => {
    // With no variables set, the website follows the API to the local store, whereas a configured
    // API URL leaves websiteUrl undefined.
    expect(configWith({}).extra).toMatchObject({
      edition: 'preview',
      apiUrl: 'https://127.0.0.1:8443/api',
      websiteUrl: 'https://127.0.0.1:8443',
    });
  });
});
