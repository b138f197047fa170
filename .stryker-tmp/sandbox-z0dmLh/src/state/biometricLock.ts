// @ts-nocheck
function stryNS_9fa48() {
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // The environment variable only fills in a mutant that is still undefined, so a value already
  // set on the shared namespace wins.
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  // Replaces itself with a closure over the namespace, so later calls skip the global lookup.
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
stryNS_9fa48();
/**
 * Counts how often each mutant id is reached: under the running test when currentTestId is set,
 * otherwise under static, which is where ids evaluated at module load go. A call with "1350",
 * "1351" and "1352" adds one to each of the three counters.
 */
function stryCov_9fa48() {
  var ns = stryNS_9fa48();
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  function cover() {
    var c = cov.static;
    if (ns.currentTestId) {
      c = cov.perTest[ns.currentTestId] = cov.perTest[ns.currentTestId] || {};
    }
    var a = arguments;
    for (var i = 0; i < a.length; i++) {
      c[a[i]] = (c[a[i]] || 0) + 1;
    }
  }
  stryCov_9fa48 = cover;
  // The first call must count its own ids too, because the replacement just installed only serves
  // the calls after it.
  cover.apply(null, arguments);
}
/**
 * Tells whether the given mutant is switched on. In the conditionals below, the first branch runs
 * only for an active id; with none active, stryCov_9fa48 records the ids and the last operand
 * gives the value, so that last operand is the lock's ordinary behaviour.
 */
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    if (ns.activeMutant === id) {
      // The limit works only once hitCount is defined. With a hitLimit of 100, the 101st hit
      // throws, which ends a mutant that would otherwise loop for ever.
      if (ns.hitCount !== void 0 && ++ns.hitCount > ns.hitLimit) {
        throw new Error('Stryker: Hit count limit reached (' + ns.hitCount + ')');
      }
      return true;
    }
    return false;
  }
  stryMutAct_9fa48 = isActive;
  return isActive(id);
}
import { ApiError, APP_LOCKED } from '@/api/errors';
import { createSerialQueue } from '@/lib/serialQueue';
import type { BiometricPromptOptions, BiometricPromptResult } from '@/platform/biometrics';

/** The lock's state record; every change replaces it with a new one. */
export interface BiometricState {
  /** The preference has been read (or the lock was reset). */
  initialized: boolean;
  /** Biometric unlock is switched on for this phone. */
  enabled: boolean;
  /** The app must not show the account or call the service. */
  locked: boolean;
  /** The phone can do a strong biometric check now. */
  available: boolean;
  /** A prompt (enable, disable or unlock) is running. */
  busy: boolean;
  /** The last failure, for display; "" when none. */
  error: string;
}
/**
 * Starts locked and uninitialized, so assertUnlocked throws until initialize or reset has
 * finished. Frozen because the same object is exported and used as the first state; changes build
 * a new record instead.
 */
export const INITIAL_BIOMETRIC_STATE: BiometricState = Object.freeze(stryMutAct_9fa48("1316") ? {} : (stryCov_9fa48("1316"), {
  initialized: stryMutAct_9fa48("1317") ? true : (stryCov_9fa48("1317"), false),
  enabled: stryMutAct_9fa48("1318") ? true : (stryCov_9fa48("1318"), false),
  locked: stryMutAct_9fa48("1319") ? false : (stryCov_9fa48("1319"), true),
  available: stryMutAct_9fa48("1320") ? true : (stryCov_9fa48("1320"), false),
  busy: stryMutAct_9fa48("1321") ? true : (stryCov_9fa48("1321"), false),
  error: stryMutAct_9fa48("1322") ? "Stryker was here!" : (stryCov_9fa48("1322"), '')
}));
/**
 * What the lock needs from outside. A rejection from these calls during a prompt becomes a
 * displayed error and a false result, while a rejected readPreference rejects initialize, and a
 * rejected removePreference rejects reset.
 */
export interface BiometricCollaborators {
  /** The stored preference: "enabled", or nothing when absent. */
  readPreference(): Promise<string | null | undefined>;
  /** Stores "enabled". */
  writePreference(): Promise<void>;
  removePreference(): Promise<void>;
  /** Hardware, then enrolment, then the secure storage's biometric support; stops at the first no. */
  isAvailable(): Promise<boolean>;
  authenticate(options: BiometricPromptOptions): Promise<BiometricPromptResult>;
  /**
   * Called synchronously on each change, the busy switches included. createAppState uses it to
   * publish the state, update the focus signal and clear the query cache while locked.
   */
  onChange?(state: BiometricState): void;
}
/**
 * enable, disable and unlock resolve true only when the change took effect. False covers a
 * refusal, a failure and a voided prompt alike; the reason to display, if there is one, is in the
 * state's error.
 */
export interface BiometricLock {
  getState(): BiometricState;
  /** Throws "Unlock Kestova to continue." (app_locked) unless read and unlocked. */
  assertUnlocked(): void;
  initialize(): Promise<BiometricState>;
  enable(): Promise<boolean>;
  disable(): Promise<boolean>;
  unlock(): Promise<boolean>;
  setActive(active: boolean): void;
  reset(): Promise<void>;
}
export const UNLOCK_MESSAGE = stryMutAct_9fa48("1323") ? "" : (stryCov_9fa48("1323"), 'Unlock Kestova to continue.');
export const UNREADABLE_PREFERENCE_MESSAGE = stryMutAct_9fa48("1324") ? "" : (stryCov_9fa48("1324"), 'Could not read your biometric preference. Sign in with your password.');
export const NOT_SET_UP_MESSAGE = stryMutAct_9fa48("1325") ? "" : (stryCov_9fa48("1325"), 'Set up a fingerprint or supported face unlock in your phone settings, or sign in with your password.');
export const CANCELLED_MESSAGE = stryMutAct_9fa48("1326") ? "" : (stryCov_9fa48("1326"), 'Authentication cancelled. Try again or use your password.');
export const NOT_VERIFIED_MESSAGE = stryMutAct_9fa48("1327") ? "" : (stryCov_9fa48("1327"), 'Could not verify your fingerprint or face. Try again or use your password.');
export const UNAVAILABLE_MESSAGE = stryMutAct_9fa48("1328") ? "" : (stryCov_9fa48("1328"), 'Biometric unlock is unavailable. Try again or use your password.');
/**
 * Both the value written and the only non-empty value initialize accepts. If it changes,
 * preferences already stored under the old value are rejected as unreadable.
 */
export const PREFERENCE_VALUE = stryMutAct_9fa48("1329") ? "" : (stryCov_9fa48("1329"), 'enabled');
type ChangeKind = 'enable' | 'disable' | 'unlock';
const PROMPT_MESSAGES: Record<ChangeKind, string> = stryMutAct_9fa48("1330") ? {} : (stryCov_9fa48("1330"), {
  unlock: stryMutAct_9fa48("1331") ? "" : (stryCov_9fa48("1331"), 'Unlock Kestova'),
  enable: stryMutAct_9fa48("1332") ? "" : (stryCov_9fa48("1332"), 'Enable biometric unlock for Kestova'),
  disable: stryMutAct_9fa48("1333") ? "" : (stryCov_9fa48("1333"), 'Turn off biometric unlock for Kestova')
});
/**
 * Prompt errors worded as a cancellation. Anything else, a missing error included, is reported as
 * NOT_VERIFIED_MESSAGE.
 */
const CANCEL_REASONS = new Set(stryMutAct_9fa48("1334") ? [] : (stryCov_9fa48("1334"), [stryMutAct_9fa48("1335") ? "" : (stryCov_9fa48("1335"), 'user_cancel'), stryMutAct_9fa48("1336") ? "" : (stryCov_9fa48("1336"), 'app_cancel'), stryMutAct_9fa48("1337") ? "" : (stryCov_9fa48("1337"), 'system_cancel')]));
export const lockedError = stryMutAct_9fa48("1338") ? () => undefined : (stryCov_9fa48("1338"), (() => {
  const lockedError = () => new ApiError(UNLOCK_MESSAGE, 0, APP_LOCKED);
  return lockedError;
})());

/**
 * The state machine behind biometric unlock. The epoch (raised by going to the background
 * and by reset) voids any prompt that outlived one and undoes a preference write that raced
 * with one; the reset count voids an `initialize` that overlapped a reset. At most one
 * change runs; a second request of any kind joins it. Preference reads and writes go
 * through one queue, in the order asked.
 */
export function createBiometricLock(collaborators: BiometricCollaborators): BiometricLock {
  if (stryMutAct_9fa48("1339")) {
    {}
  } else {
    stryCov_9fa48("1339");
    const {
      readPreference,
      writePreference,
      removePreference,
      isAvailable,
      authenticate
    } = collaborators;
    const onChange = stryMutAct_9fa48("1340") ? collaborators.onChange && (() => undefined) : (stryCov_9fa48("1340"), collaborators.onChange ?? (() => undefined));
    let state: BiometricState = INITIAL_BIOMETRIC_STATE;
    // Each perform remembers the epoch it began in; a different value later means the app was
    // deactivated or the lock reset in between.
    let epoch = 0;
    // Kept apart from epoch because initialize must survive a trip to the background: deactivation
    // raises epoch only, so the preference just read still takes effect.
    let resets = 0;
    let active = stryMutAct_9fa48("1341") ? false : (stryCov_9fa48("1341"), true);
    // The promise shared by callers while a change runs, null otherwise.
    let running: Promise<boolean> | null = null;
    // One queue for the preference's reads, writes and removals, so a reset's removal asked for
    // during an enable's write runs after it and has the last word.
    const enqueue = createSerialQueue();
    // Stores the new record before reporting it, so a listener that calls getState sees the same
    // state it was handed.
    function change(patch: Partial<BiometricState>): void {
      if (stryMutAct_9fa48("1342")) {
        {}
      } else {
        stryCov_9fa48("1342");
        state = stryMutAct_9fa48("1343") ? {} : (stryCov_9fa48("1343"), {
          ...state,
          ...patch
        });
        onChange(state);
      }
    }
    // Runs one change from start to finish: availability, prompt, preference write, new state.
    // Failures inside the try turn into false, and busy is cleared on each way out.
    async function perform(kind: ChangeKind): Promise<boolean> {
      if (stryMutAct_9fa48("1344")) {
        {}
      } else {
        stryCov_9fa48("1344");
        const e = epoch;
        // busy goes up before the prompt appears. setRunState relies on it: the prompt makes the
        // app "inactive", and that is ignored as a reason to lock only while busy is true.
        change(stryMutAct_9fa48("1345") ? {} : (stryCov_9fa48("1345"), {
          busy: stryMutAct_9fa48("1346") ? false : (stryCov_9fa48("1346"), true),
          error: stryMutAct_9fa48("1347") ? "Stryker was here!" : (stryCov_9fa48("1347"), '')
        }));
        try {
          if (stryMutAct_9fa48("1348")) {
            {}
          } else {
            stryCov_9fa48("1348");
            const voided = stryMutAct_9fa48("1349") ? () => undefined : (stryCov_9fa48("1349"), (() => {
              // Being active again is not enough. If the prompt began at epoch 3 and the app went
              // to the background and came back, active is true but epoch is 4, so the result is
              // still discarded.
              const voided = () => stryMutAct_9fa48("1352") ? epoch !== e && !active : stryMutAct_9fa48("1351") ? false : stryMutAct_9fa48("1350") ? true : (stryCov_9fa48("1350", "1351", "1352"), (stryMutAct_9fa48("1354") ? epoch === e : stryMutAct_9fa48("1353") ? false : (stryCov_9fa48("1353", "1354"), epoch !== e)) || (stryMutAct_9fa48("1355") ? active : (stryCov_9fa48("1355"), !active)));
              return voided;
            })());
            // Asked again for each change, since fingerprints or faces may have been added or
            // removed since initialize.
            const available = await isAvailable();
            // Leaves without touching locked or error, because the deactivation or reset that
            // voided this run has already set them; the finally block still clears busy.
            if (stryMutAct_9fa48("1357") ? false : stryMutAct_9fa48("1356") ? true : (stryCov_9fa48("1356", "1357"), voided())) return stryMutAct_9fa48("1358") ? true : (stryCov_9fa48("1358"), false);
            change(stryMutAct_9fa48("1359") ? {} : (stryCov_9fa48("1359"), {
              available
            }));
            if (stryMutAct_9fa48("1362") ? false : stryMutAct_9fa48("1361") ? true : stryMutAct_9fa48("1360") ? available : (stryCov_9fa48("1360", "1361", "1362"), !available)) {
              if (stryMutAct_9fa48("1363")) {
                {}
              } else {
                stryCov_9fa48("1363");
                change(stryMutAct_9fa48("1364") ? {} : (stryCov_9fa48("1364"), {
                  error: NOT_SET_UP_MESSAGE
                }));
                return stryMutAct_9fa48("1365") ? true : (stryCov_9fa48("1365"), false);
              }
            }
            // Asks for a strong biometric with the device fallback disabled, so the phone's
            // passcode is not offered in place of a fingerprint or face.
            const result = await authenticate(stryMutAct_9fa48("1366") ? {} : (stryCov_9fa48("1366"), {
              promptMessage: PROMPT_MESSAGES[kind],
              cancelLabel: stryMutAct_9fa48("1367") ? "" : (stryCov_9fa48("1367"), 'Cancel'),
              disableDeviceFallback: stryMutAct_9fa48("1368") ? false : (stryCov_9fa48("1368"), true),
              biometricsSecurityLevel: stryMutAct_9fa48("1369") ? "" : (stryCov_9fa48("1369"), 'strong')
            }));
            // Checked before the result is read: a successful prompt that outlived a trip to the
            // background must not unlock the app.
            if (stryMutAct_9fa48("1371") ? false : stryMutAct_9fa48("1370") ? true : (stryCov_9fa48("1370", "1371"), voided())) return stryMutAct_9fa48("1372") ? true : (stryCov_9fa48("1372"), false);
            if (stryMutAct_9fa48("1375") ? false : stryMutAct_9fa48("1374") ? true : stryMutAct_9fa48("1373") ? result.success : (stryCov_9fa48("1373", "1374", "1375"), !result.success)) {
              if (stryMutAct_9fa48("1376")) {
                {}
              } else {
                stryCov_9fa48("1376");
                // For example, "user_cancel" gives CANCELLED_MESSAGE, while a result without an
                // error becomes an empty string, is not in the set and gives NOT_VERIFIED_MESSAGE.
                // The lock itself stays as it was.
                change(stryMutAct_9fa48("1377") ? {} : (stryCov_9fa48("1377"), {
                  error: CANCEL_REASONS.has(stryMutAct_9fa48("1378") ? result.error && '' : (stryCov_9fa48("1378"), result.error ?? (stryMutAct_9fa48("1379") ? "Stryker was here!" : (stryCov_9fa48("1379"), '')))) ? CANCELLED_MESSAGE : NOT_VERIFIED_MESSAGE
                }));
                return stryMutAct_9fa48("1380") ? true : (stryCov_9fa48("1380"), false);
              }
            }
            // Unlocking leaves the stored preference alone; only enable and disable write to
            // storage.
            if (stryMutAct_9fa48("1383") ? kind === 'unlock' : stryMutAct_9fa48("1382") ? false : stryMutAct_9fa48("1381") ? true : (stryCov_9fa48("1381", "1382", "1383"), kind !== (stryMutAct_9fa48("1384") ? "" : (stryCov_9fa48("1384"), 'unlock')))) {
              if (stryMutAct_9fa48("1385")) {
                {}
              } else {
                stryCov_9fa48("1385");
                await enqueue(async () => {
                  if (stryMutAct_9fa48("1386")) {
                    {}
                  } else {
                    stryCov_9fa48("1386");
                    // Checked again inside the queue, because this job may have waited behind
                    // others while the app was deactivated or the lock reset.
                    if (stryMutAct_9fa48("1389") ? epoch === e : stryMutAct_9fa48("1388") ? false : stryMutAct_9fa48("1387") ? true : (stryCov_9fa48("1387", "1388", "1389"), epoch !== e)) return;
                    if (stryMutAct_9fa48("1392") ? kind !== 'enable' : stryMutAct_9fa48("1391") ? false : stryMutAct_9fa48("1390") ? true : (stryCov_9fa48("1390", "1391", "1392"), kind === (stryMutAct_9fa48("1393") ? "" : (stryCov_9fa48("1393"), 'enable')))) {
                      if (stryMutAct_9fa48("1394")) {
                        {}
                      } else {
                        stryCov_9fa48("1394");
                        await writePreference();
                        // The epoch moved while the write was under way, so the write is taken
                        // back. Otherwise storage would say "enabled" while the state still says
                        // off, and the next start would lock the app.
                        if (stryMutAct_9fa48("1397") ? epoch === e : stryMutAct_9fa48("1396") ? false : stryMutAct_9fa48("1395") ? true : (stryCov_9fa48("1395", "1396", "1397"), epoch !== e)) await removePreference();
                      }
                    } else {
                      if (stryMutAct_9fa48("1398")) {
                        {}
                      } else {
                        stryCov_9fa48("1398");
                        await removePreference();
                        // The mirror case: a disable interrupted by the background puts the
                        // preference back, matching the state, which still says enabled. If a
                        // reset interrupted it, the reset's own removal is queued behind this job
                        // and still clears the value.
                        if (stryMutAct_9fa48("1401") ? epoch === e : stryMutAct_9fa48("1400") ? false : stryMutAct_9fa48("1399") ? true : (stryCov_9fa48("1399", "1400", "1401"), epoch !== e)) await writePreference();
                      }
                    }
                  }
                });
                // The stored value has been restored or was not touched, so the state must not
                // change either.
                if (stryMutAct_9fa48("1404") ? epoch === e : stryMutAct_9fa48("1403") ? false : stryMutAct_9fa48("1402") ? true : (stryCov_9fa48("1402", "1403", "1404"), epoch !== e)) return stryMutAct_9fa48("1405") ? true : (stryCov_9fa48("1405"), false);
              }
            }
            // enabled becomes false only for disable. An unlock keeps it true, since request lets
            // an unlock through only when it is already on.
            change(stryMutAct_9fa48("1406") ? {} : (stryCov_9fa48("1406"), {
              enabled: stryMutAct_9fa48("1409") ? kind === 'disable' : stryMutAct_9fa48("1408") ? false : stryMutAct_9fa48("1407") ? true : (stryCov_9fa48("1407", "1408", "1409"), kind !== (stryMutAct_9fa48("1410") ? "" : (stryCov_9fa48("1410"), 'disable'))),
              locked: stryMutAct_9fa48("1411") ? true : (stryCov_9fa48("1411"), false),
              error: stryMutAct_9fa48("1412") ? "Stryker was here!" : (stryCov_9fa48("1412"), '')
            }));
            return stryMutAct_9fa48("1413") ? false : (stryCov_9fa48("1413"), true);
          }
        } catch {
          // Reached when the availability check, the prompt or the preference storage fails. A
          // failed unlock leaves the app locked, and the caller gets false rather than a
          // rejection.
          if (stryMutAct_9fa48("1414")) {
            {}
          } else {
            stryCov_9fa48("1414");
            // After a deactivation or reset, the failure is dropped so it does not put an error
            // back into the state those calls have just cleared.
            if (stryMutAct_9fa48("1417") ? epoch === e : stryMutAct_9fa48("1416") ? false : stryMutAct_9fa48("1415") ? true : (stryCov_9fa48("1415", "1416", "1417"), epoch !== e)) return stryMutAct_9fa48("1418") ? true : (stryCov_9fa48("1418"), false);
            change(stryMutAct_9fa48("1419") ? {} : (stryCov_9fa48("1419"), {
              error: UNAVAILABLE_MESSAGE
            }));
            return stryMutAct_9fa48("1420") ? true : (stryCov_9fa48("1420"), false);
          }
        } finally {
          if (stryMutAct_9fa48("1421")) {
            {}
          } else {
            stryCov_9fa48("1421");
            // Cleared before busy is reported false, so a listener that reacts by asking for
            // another change starts a new one instead of joining the finished one.
            running = null;
            change(stryMutAct_9fa48("1422") ? {} : (stryCov_9fa48("1422"), {
              busy: stryMutAct_9fa48("1423") ? true : (stryCov_9fa48("1423"), false)
            }));
          }
        }
      }
    }
    // Decides whether a change may start. The order of the tests matters: joining a running change
    // comes first, so an enable asked for during an unlock prompt receives the unlock's outcome
    // instead of being rejected as locked.
    function request(kind: ChangeKind): Promise<boolean> {
      if (stryMutAct_9fa48("1424")) {
        {}
      } else {
        stryCov_9fa48("1424");
        if (stryMutAct_9fa48("1426") ? false : stryMutAct_9fa48("1425") ? true : (stryCov_9fa48("1425", "1426"), running)) return running;
        // No prompt is started while the app is inactive.
        if (stryMutAct_9fa48("1429") ? false : stryMutAct_9fa48("1428") ? true : stryMutAct_9fa48("1427") ? active : (stryCov_9fa48("1427", "1428", "1429"), !active)) return Promise.resolve(stryMutAct_9fa48("1430") ? true : (stryCov_9fa48("1430"), false));
        // Enabling or disabling needs a lock that is both read and open. In the initial state
        // initialized is false, so the call rejects with the app-locked error, whereas a declined
        // prompt merely gives false.
        if (stryMutAct_9fa48("1433") ? kind !== 'unlock' || !(state.initialized && !state.locked) : stryMutAct_9fa48("1432") ? false : stryMutAct_9fa48("1431") ? true : (stryCov_9fa48("1431", "1432", "1433"), (stryMutAct_9fa48("1435") ? kind === 'unlock' : stryMutAct_9fa48("1434") ? true : (stryCov_9fa48("1434", "1435"), kind !== (stryMutAct_9fa48("1436") ? "" : (stryCov_9fa48("1436"), 'unlock')))) && (stryMutAct_9fa48("1437") ? state.initialized && !state.locked : (stryCov_9fa48("1437"), !(stryMutAct_9fa48("1440") ? state.initialized || !state.locked : stryMutAct_9fa48("1439") ? false : stryMutAct_9fa48("1438") ? true : (stryCov_9fa48("1438", "1439", "1440"), state.initialized && (stryMutAct_9fa48("1441") ? state.locked : (stryCov_9fa48("1441"), !state.locked)))))))) return Promise.reject(lockedError());
        // With biometric unlock off there is nothing to verify, so no prompt appears. This also
        // covers an unlock asked for before initialize, when enabled is still false.
        if (stryMutAct_9fa48("1444") ? kind === 'unlock' || !state.enabled : stryMutAct_9fa48("1443") ? false : stryMutAct_9fa48("1442") ? true : (stryCov_9fa48("1442", "1443", "1444"), (stryMutAct_9fa48("1446") ? kind !== 'unlock' : stryMutAct_9fa48("1445") ? true : (stryCov_9fa48("1445", "1446"), kind === (stryMutAct_9fa48("1447") ? "" : (stryCov_9fa48("1447"), 'unlock')))) && (stryMutAct_9fa48("1448") ? state.enabled : (stryCov_9fa48("1448"), !state.enabled)))) return Promise.resolve(stryMutAct_9fa48("1449") ? true : (stryCov_9fa48("1449"), false));
        // The promise executor runs synchronously, so adopt already holds the resolver when it is
        // called below.
        let adopt!: (outcome: Promise<boolean>) => void;
        const work = new Promise<boolean>(resolve => {
          if (stryMutAct_9fa48("1450")) {
            {}
          } else {
            stryCov_9fa48("1450");
            adopt = resolve;
          }
        });
        // Marked running before the first change is reported, so a caller woken by that report joins.
        running = work;
        // perform runs synchronously as far as its first await. Should isAvailable throw at once,
        // perform finishes inside this call and sets running to null, which lasts because running
        // was assigned beforehand.
        adopt(perform(kind));
        return work;
      }
    }
    return stryMutAct_9fa48("1451") ? {} : (stryCov_9fa48("1451"), {
      getState: stryMutAct_9fa48("1452") ? () => undefined : (stryCov_9fa48("1452"), () => state),
      // createAppState hands this check to the session client. It tests the state at the moment of
      // the call, so it must be called again after any wait.
      assertUnlocked() {
        if (stryMutAct_9fa48("1453")) {
          {}
        } else {
          stryCov_9fa48("1453");
          if (stryMutAct_9fa48("1456") ? !state.initialized && state.locked : stryMutAct_9fa48("1455") ? false : stryMutAct_9fa48("1454") ? true : (stryCov_9fa48("1454", "1455", "1456"), (stryMutAct_9fa48("1457") ? state.initialized : (stryCov_9fa48("1457"), !state.initialized)) || state.locked)) throw lockedError();
        }
      },
      // Reads the stored preference and locks the app if biometric unlock is on. If the read fails
      // or its value is unknown, it rejects and leaves the lock uninitialized, so the app state's
      // restore tries again on a retry.
      async initialize() {
        if (stryMutAct_9fa48("1458")) {
          {}
        } else {
          stryCov_9fa48("1458");
          const resetsAtStart = resets;
          const value = await enqueue(stryMutAct_9fa48("1459") ? () => undefined : (stryCov_9fa48("1459"), () => readPreference()));
          // A missing value means off and "enabled" means on. Anything else, such as "true",
          // throws rather than being taken as off, which would open the app without a check.
          if (stryMutAct_9fa48("1462") ? value !== null && value !== undefined || value !== PREFERENCE_VALUE : stryMutAct_9fa48("1461") ? false : stryMutAct_9fa48("1460") ? true : (stryCov_9fa48("1460", "1461", "1462"), (stryMutAct_9fa48("1464") ? value !== null || value !== undefined : stryMutAct_9fa48("1463") ? true : (stryCov_9fa48("1463", "1464"), (stryMutAct_9fa48("1466") ? value === null : stryMutAct_9fa48("1465") ? true : (stryCov_9fa48("1465", "1466"), value !== null)) && (stryMutAct_9fa48("1468") ? value === undefined : stryMutAct_9fa48("1467") ? true : (stryCov_9fa48("1467", "1468"), value !== undefined)))) && (stryMutAct_9fa48("1470") ? value === PREFERENCE_VALUE : stryMutAct_9fa48("1469") ? true : (stryCov_9fa48("1469", "1470"), value !== PREFERENCE_VALUE)))) {
            if (stryMutAct_9fa48("1471")) {
              {}
            } else {
              stryCov_9fa48("1471");
              throw new Error(UNREADABLE_PREFERENCE_MESSAGE);
            }
          }
          const enabled = stryMutAct_9fa48("1474") ? value !== PREFERENCE_VALUE : stryMutAct_9fa48("1473") ? false : stryMutAct_9fa48("1472") ? true : (stryCov_9fa48("1472", "1473", "1474"), value === PREFERENCE_VALUE);
          let available = stryMutAct_9fa48("1475") ? true : (stryCov_9fa48("1475"), false);
          // A failing availability check only marks biometrics unavailable. It does not decide the
          // lock: an enabled preference still locks the app.
          try {
            if (stryMutAct_9fa48("1476")) {
              {}
            } else {
              stryCov_9fa48("1476");
              available = await isAvailable();
            }
          } catch {
            if (stryMutAct_9fa48("1477")) {
              {}
            } else {
              stryCov_9fa48("1477");
              available = stryMutAct_9fa48("1478") ? true : (stryCov_9fa48("1478"), false);
            }
          }
          // Skipped if a reset overlapped. Say "enabled" was read at count 0 and a reset then
          // raised it to 1 and removed the value: applying the old read would lock the app again
          // for a preference that no longer exists.
          if (stryMutAct_9fa48("1481") ? resets !== resetsAtStart : stryMutAct_9fa48("1480") ? false : stryMutAct_9fa48("1479") ? true : (stryCov_9fa48("1479", "1480", "1481"), resets === resetsAtStart)) change(stryMutAct_9fa48("1482") ? {} : (stryCov_9fa48("1482"), {
            initialized: stryMutAct_9fa48("1483") ? false : (stryCov_9fa48("1483"), true),
            enabled,
            locked: enabled,
            available
          }));
          // May be the state a reset left rather than one built from this read.
          return state;
        }
      },
      enable: stryMutAct_9fa48("1484") ? () => undefined : (stryCov_9fa48("1484"), () => request(stryMutAct_9fa48("1485") ? "" : (stryCov_9fa48("1485"), 'enable'))),
      disable: stryMutAct_9fa48("1486") ? () => undefined : (stryCov_9fa48("1486"), () => request(stryMutAct_9fa48("1487") ? "" : (stryCov_9fa48("1487"), 'disable'))),
      unlock: stryMutAct_9fa48("1488") ? () => undefined : (stryCov_9fa48("1488"), () => request(stryMutAct_9fa48("1489") ? "" : (stryCov_9fa48("1489"), 'unlock'))),
      // Going inactive voids a running prompt and locks the app if biometric unlock is on.
      // Becoming active only permits new requests; the caller must ask for unlock itself, as
      // setRunState does.
      setActive(next) {
        if (stryMutAct_9fa48("1490")) {
          {}
        } else {
          stryCov_9fa48("1490");
          active = next;
          if (stryMutAct_9fa48("1493") ? false : stryMutAct_9fa48("1492") ? true : stryMutAct_9fa48("1491") ? next : (stryCov_9fa48("1491", "1492", "1493"), !next)) {
            if (stryMutAct_9fa48("1494")) {
              {}
            } else {
              stryCov_9fa48("1494");
              // Raised even when biometric unlock is off, so an enable prompt still open is voided
              // as well.
              stryMutAct_9fa48("1495") ? epoch -= 1 : (stryCov_9fa48("1495"), epoch += 1);
              // Without an enabled preference the app stays open, because request refuses an
              // unlock in that case and nothing could lift the lock short of a reset.
              if (stryMutAct_9fa48("1497") ? false : stryMutAct_9fa48("1496") ? true : (stryCov_9fa48("1496", "1497"), state.enabled)) change(stryMutAct_9fa48("1498") ? {} : (stryCov_9fa48("1498"), {
                locked: stryMutAct_9fa48("1499") ? false : (stryCov_9fa48("1499"), true),
                error: stryMutAct_9fa48("1500") ? "Stryker was here!" : (stryCov_9fa48("1500"), '')
              }));
            }
          }
        }
      },
      // Forgets the biometric preference; the session client's remove calls it after deleting the
      // saved refresh token. It ends initialized, disabled and unlocked, so a password sign-in can
      // pass assertUnlocked.
      async reset() {
        if (stryMutAct_9fa48("1501")) {
          {}
        } else {
          stryCov_9fa48("1501");
          // Both counters go up before the first wait, so prompts and initialize calls already
          // under way find themselves out of date.
          stryMutAct_9fa48("1502") ? epoch -= 1 : (stryCov_9fa48("1502"), epoch += 1);
          stryMutAct_9fa48("1503") ? resets -= 1 : (stryCov_9fa48("1503"), resets += 1);
          // Locked while the removal is pending. If the removal fails, reset rejects and the app
          // stays locked, since the change that opens it is not reached.
          change(stryMutAct_9fa48("1504") ? {} : (stryCov_9fa48("1504"), {
            locked: stryMutAct_9fa48("1505") ? false : (stryCov_9fa48("1505"), true),
            error: stryMutAct_9fa48("1506") ? "Stryker was here!" : (stryCov_9fa48("1506"), '')
          }));
          await enqueue(stryMutAct_9fa48("1507") ? () => undefined : (stryCov_9fa48("1507"), () => removePreference()));
          change(stryMutAct_9fa48("1508") ? {} : (stryCov_9fa48("1508"), {
            initialized: stryMutAct_9fa48("1509") ? false : (stryCov_9fa48("1509"), true),
            enabled: stryMutAct_9fa48("1510") ? true : (stryCov_9fa48("1510"), false),
            locked: stryMutAct_9fa48("1511") ? true : (stryCov_9fa48("1511"), false)
          }));
        }
      }
    });
  }
}
