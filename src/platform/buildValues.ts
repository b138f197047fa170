import Constants from 'expo-constants';

/**
 * The values `app.config.ts` put in `extra` at build time, as the build left them. They are
 * read once, when this module loads; `@/api/config` checks them, and the platform services
 * that behave differently in the browser-test build read `isTestBuild` from here.
 */
export const buildExtra: Readonly<Record<string, unknown>> = Constants.expoConfig?.extra ?? {};

/** True only in the browser-test build (configured as the boolean true). */
export const isTestBuild: boolean = buildExtra.testBuild === true;
