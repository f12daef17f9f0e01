import * as v from 'valibot';

import { createTables } from '../conversation/database/createTables';
import { buildSettings } from '../core/buildSettings';
import { releaseConnection } from '../core/firebase/connectDatabase';
import { getAuthUid } from '../core/firebase/getAuthUid';
import { fetchValue } from '../core/firebase/fetchValue';
import { Firebase, userRecordPath } from '../core/firebase/Firebase';
import { listenToValue } from '../core/firebase/listenToValue';
import { getOrGenerateUUID } from '../core/getOrGenerateUUID';
import { changeLocale } from '../core/localization/changeLocale';
import { log, setLogLevel } from '../core/log';
import { questionnaireAnswers } from '../core/storage';
import {
  getLanguage,
  getQuestionnaire,
  setConfig,
  setReminderDetails,
  setQuestionnaire,
  type AppStore,
  type Configuration,
} from '../core/store';

// The start is the app's first code: the build's log level holds before any line is written.
setLogLevel(buildSettings.logLevel);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isFilledRecord = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && Object.keys(value).length > 0;

/** How long the start waits for the first configuration value before it goes on without one. */
export const CONFIGURATION_WAIT_MS = 4000;

/**
 * `apply`, called in order once the saved state is back in the store: a value that came sooner
 * would otherwise be replaced by the saved one.
 */
const afterRestore =
  <T>(restored: Promise<unknown>, apply: (value: T) => void) =>
  (value: T) =>
    void restored.then(() => apply(value));

/**
 * Follows "configuration" for the whole run. Done with the first value: a filled one is stored,
 * an empty one (no record yet) lets the launch go on without one. A database that does not
 * answer within the wait does the same: the conversations on the device need none of it. A
 * record that arrives later is still applied. The first value is also asked for by one plain
 * request, which needs no realtime connection and so comes sooner; the listener's values win
 * over it, and a value equal to the one stored is not stored again.
 */
function loadConfiguration(
  store: AppStore,
  waitMs: number,
  restored: Promise<unknown>,
): Promise<void> {
  return new Promise((resolve) => {
    let first = true;
    let heard = false;
    let stored: string | undefined;
    const settle = () => {
      first = false;
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(() => {
      log.warn(
        `[InitData] :: No configuration within ${waitMs} ms, going on without one until it comes`,
      );
      settle();
    }, waitMs);
    const fail = (error: unknown) => {
      log.error('[getConfiguration] - ERROR :: ', error);
      settle();
    };
    const apply = (value: unknown) => {
      const text = JSON.stringify(value ?? null);
      if (text === stored) return;
      stored = text;
      if (isFilledRecord(value)) {
        store.dispatch(setConfig(value as Configuration));
        log.info('[InitData] :: Loaded and stored configuration');
      } else if (first) {
        log.info('[InitData] :: No configuration stored yet, going on without one');
      }
      settle();
    };
    fetchValue(Firebase.CONFIGURATION_REF).then(
      afterRestore(restored, (value) => {
        if (!heard) apply(value);
      }),
      // The listener brings the value, or the wait ends. It is then the only way to the value, so
      // a client held back for the first screen loads and connects at once.
      () => releaseConnection(),
    );
    listenToValue(
      Firebase.CONFIGURATION_REF,
      afterRestore(restored, (value) => {
        heard = true;
        apply(value);
      }),
      fail,
    ).catch(fail);
  });
}

/**
 * Mirrors the reminder fields of the user record into the store for the whole run. Done once the
 * device UUID is known and the listener is asked for: the start does not wait for the sign-in or
 * for the realtime client to load, as no first screen shows what the record holds.
 */
async function followUserRecord(store: AppStore, restored: Promise<unknown>): Promise<void> {
  // The saved state first: it holds the details of the last run, which this run replaces.
  await restored;
  const uuid = await getOrGenerateUUID(store.dispatch);
  // Before the listener: a value it delivers at once must not be replaced by this null.
  store.dispatch(setReminderDetails(null));
  if (uuid === null) return;
  void listenToUserRecord(store, uuid);
}

async function listenToUserRecord(store: AppStore, uuid: string): Promise<void> {
  try {
    await getAuthUid();
    await listenToValue(
      userRecordPath(uuid),
      (value) => {
        const preferences = isRecord(value) ? value.userPreferences : undefined;
        if (!isRecord(preferences)) return;
        const { notificationTime, notificationDisabled, ...answers } = preferences;
        // An installation from before the answers were kept on the device gets them here.
        const kept = v.safeParse(questionnaireAnswers, answers);
        if (getQuestionnaire(store.getState()) === null && kept.success) {
          store.dispatch(setQuestionnaire(kept.output));
        }
        store.dispatch(
          setReminderDetails({
            notificationTime: typeof notificationTime === 'string' ? notificationTime : undefined,
            notificationDisabled: notificationDisabled === true,
          }),
        );
      },
      (error) => log.error('[InitData] :: The user record listener stopped', error),
    );
    log.info('[InitData] :: Listening to the user record');
  } catch (error) {
    // The app works without its reminder settings; the settings screen shows them as unset.
    log.error('[InitData] :: Could not listen to the user record, going on without it', error);
  }
}

/** The tables step on its own, so that a failed one can be tried again. */
export async function createTablesStep(): Promise<boolean> {
  try {
    await createTables();
    return true;
  } catch (error) {
    log.error('[InitData] :: Could not create the database tables', error);
    return false;
  }
}

let tablesHeld: Promise<void> | undefined;
let releaseHeld: (() => void) | undefined;

/**
 * Keeps the conversation database closed until `releaseTables`: the start's tables step waits,
 * and the first screen waits only for this tab's hold on the database. In a browser the
 * database's engine (some 300 KB of WebAssembly) and its worker then come after the chat is
 * usable: a new chat reads nothing from the database, and every operation waits behind the
 * tables step, which is queued before anything the user can do on that screen.
 */
export function holdTables(): void {
  tablesHeld ??= new Promise<void>((resolve) => (releaseHeld = resolve));
}

/** Lets the tables step that `holdTables` kept back begin. */
export function releaseTables(): void {
  releaseHeld?.();
}

/** The start's two halves, which run side by side. */
export interface StartingApp {
  /** The texts in the saved language, the configuration in (or waited for), the user record asked for. */
  records: Promise<void>;
  /** Whether the conversation tables were created. */
  tables: Promise<boolean>;
  /**
   * Whether the tables wait for `releaseTables`: the first screen then waits in their place for
   * this tab's hold on the database, which another tab of the app may have open.
   */
  tablesHeld: boolean;
}

const begun = new WeakMap<AppStore, StartingApp & { texts: Promise<void> }>();

/**
 * Starts the app: the conversation database opens at once (or once released, `holdTables`),
 * beside the realtime records (the configuration and the user record, themselves side by side)
 * and the texts, so that none waits for another. `onLocaleApplied` is called as soon as the texts are in the saved language.
 * `restored` is the read-back of the saved state, which the launch begins beside the start: the
 * requests go out at once, and what they bring is applied once it is done. The start runs once per
 * store: called again, it hands back the start under way, so that the launch can begin it before
 * the first drawing and the root take it up.
 */
export function startApp(
  store: AppStore,
  onLocaleApplied: () => void = () => {},
  configurationWaitMs = CONFIGURATION_WAIT_MS,
  restored: Promise<unknown> = Promise.resolve(),
): StartingApp {
  let start = begun.get(store);
  if (!start) {
    const tables = tablesHeld?.then(createTablesStep) ?? createTablesStep();
    let textsApplied!: () => void;
    const texts = new Promise<void>((resolve) => (textsApplied = resolve));
    const locale = restored.then(() => changeLocale(getLanguage(store.getState()), textsApplied));
    const records = Promise.all([
      locale,
      loadConfiguration(store, configurationWaitMs, restored),
      followUserRecord(store, restored),
    ]).then(() => {});
    start = { records, tables, tablesHeld: tablesHeld !== undefined, texts };
    begun.set(store, start);
  }
  void start.texts.then(onLocaleApplied);
  return { records: start.records, tables: start.tables, tablesHeld: start.tablesHeld };
}

/** The whole start: resolves once both halves are done, with whether the tables were created. */
export async function runStartSequence(
  store: AppStore,
  onLocaleApplied: () => void = () => {},
  configurationWaitMs = CONFIGURATION_WAIT_MS,
): Promise<boolean> {
  const { records, tables } = startApp(store, onLocaleApplied, configurationWaitMs);
  await records;
  return tables;
}
