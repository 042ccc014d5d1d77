/**
 * The per-account controllers against the model "nothing of an account is visible unless it is
 * signed in now, and what it asks for arrives". Random sequences of loads and writes started on
 * every controller, signed in or out, answers let go one at a time in any order, sign-outs and
 * sign-ins of two accounts (each answer carries the data of the account or the guest that asked),
 * run against one held server under the real client. After every step no screen state of any
 * controller may hold a value of another account, nor one of the guest that landed after a
 * sign-in; at the end the loads of the current session, and fresh loads of every controller,
 * show its own data.
 */
import { fc, it } from '@fast-check/vitest';
import { afterAll, beforeEach, describe, expect } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryEncryptedStore } from '../../platform/encrypted_store';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { resetNavigation, Nav } from '../../platform/navigation';
import { resetOverlays } from '../../platform/overlay';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { clearSession, clearSessionResetsForTests } from '../../data/local/session_cleanup';
import { advanceSessionGeneration } from '../../data/local/session_generation';
import type { Controller } from '../../platform/controller';
import { HeldApi, SESSION_ROWS, type Bodies } from '../session_controllers';
import { FUZZ_FULL, fuzzCount, fuzzParameters, reportCounts } from './fuzz_settings';

/**
 * The accounts of a run: A and B sign in and out; the guest is whoever uses the app signed out.
 * Each one's server answers are A's with every name and every number of its own.
 */
const ACCOUNTS = [
  { label: 'A', name: 'أمل', latin: 'amal', shift: 0 },
  { label: 'B', name: 'نادر', latin: 'nader', shift: 7000 },
  { label: 'the guest', name: 'زائر', latin: 'visitor', shift: 9000 },
] as const;
/** The two accounts that sign in; the guest is the third. */
type Member = 0 | 1;
type Account = Member | 2;
const GUEST = 2;

function asAccount(value: unknown, account: Account): unknown {
  const { name, latin, shift } = ACCOUNTS[account];
  if (typeof value === 'string') return value.replace(/أمل/g, name).replace(/amal/gi, latin);
  if (typeof value === 'number') return Number.isInteger(value) && value >= 100 ? value + shift : value;
  if (Array.isArray(value)) return value.map((v) => asAccount(v, account));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asAccount(v, account)]));
  }
  return value;
}

const BODIES_A: Bodies = SESSION_ROWS.flatMap((r) => r.bodies);
const BODIES: readonly Bodies[] = ([0, 1, 2] as const).map((account) =>
  BODIES_A.map(([prefix, body]) => [prefix, asAccount(body, account)] as const),
);
const NAMES = new RegExp(ACCOUNTS.flatMap((a) => [a.name, a.latin]).join('|'), 'i');

/** What of an account's answers can be seen: its names and its ids and amounts, as whole tokens. */
function markersOf(bodies: Bodies): RegExp {
  const found = new Set<string>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string' && NAMES.test(value)) found.add(value);
    else if (typeof value === 'number' && Number.isInteger(value) && value >= 100) found.add(String(value));
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(walk);
  };
  bodies.forEach(([, body]) => walk(body));
  const escaped = [...found].map((m) => m.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'));
  return new RegExp(`(?<![\\w.])(${escaped.join('|')})(?![\\w.])`);
}
const MARKERS = BODIES.map(markersOf);

type Row = (typeof SESSION_ROWS)[number];
type Step =
  | { kind: 'start'; row: number }
  | { kind: 'answer'; pick: number }
  | { kind: 'answerAll' }
  | { kind: 'signOut' }
  | { kind: 'signIn'; account: Member };

const stepArb: fc.Arbitrary<Step> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('start' as const), row: fc.nat(SESSION_ROWS.length - 1) }) },
  { weight: 5, arbitrary: fc.record({ kind: fc.constant('answer' as const), pick: fc.nat(50) }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'answerAll' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'signOut' as const }) },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('signIn' as const), account: fc.constantFrom<Member>(0, 1) }),
  },
);

/** The studio shows a success banner, no account data: the one row no answer of its own shows in. */
const SHOWS_NO_DATA = new Set(['studio']);

/**
 * Started by an account only: the studio's post carries the words its author typed (A's, in the
 * rows), and a post a guest had on its way at a sign-in would be the new account's own.
 */
const ACCOUNT_ONLY = new Set(['studio']);

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class Run {
  readonly api = new HeldApi(BODIES_A);
  readonly controllers = new Map<string, Controller>();
  current: Account = 0;
  /** The rows whose loads started in the current session, and the ones of them that were prepared. */
  readonly startedNow = new Set<Row>();
  readonly preparedNow = new Set<Row>();
  /**
   * The rows that showed the guest's data when an account signed in: a sign-in forgets nothing, so
   * that data may stay until the account's own replaces it, but no answer of the guest may land after.
   */
  private carried = new Set<Row>();

  constructor() {
    for (const row of SESSION_ROWS) {
      const key = row.group ?? row.name;
      if (!this.controllers.has(key)) this.controllers.set(key, row.make(this.api));
    }
  }

  controllerOf(row: Row): Controller {
    return this.controllers.get(row.group ?? row.name)!;
  }

  start(row: Row): Promise<unknown>[] {
    this.startedNow.add(row);
    return row.start(this.controllerOf(row));
  }

  prepare(row: Row): Promise<unknown> {
    this.preparedNow.add(row);
    return row.prepare?.(this.controllerOf(row)) ?? Promise.resolve();
  }

  async signIn(account: Member): Promise<void> {
    // A change of user is a sign-out first.
    if (this.current !== GUEST) await this.signOut();
    await LumoSecureStorage.setToken(account === 0 ? 'token-of-amal' : 'token-of-nader');
    this.carried = new Set(SESSION_ROWS.filter((row) => this.shows(row, GUEST)));
    advanceSessionGeneration({ change: 'signed-in' });
    this.enter(account);
  }

  async signOut(): Promise<void> {
    await clearSession();
    this.carried.clear();
    this.enter(GUEST);
  }

  private enter(account: Account): void {
    this.api.bodies = BODIES[account];
    this.current = account;
    this.startedNow.clear();
    this.preparedNow.clear();
  }

  /** The first of `account`'s values the row's screen shows, if any. */
  private shown(row: Row, account: Account): string | undefined {
    return MARKERS[account].exec(JSON.stringify(row.state(this.controllerOf(row))))?.[1];
  }

  shows(row: Row, account: Account): boolean {
    return this.shown(row, account) !== undefined;
  }

  /** Every account other than the current one, with what of it a screen shows. */
  leaks(): string[] {
    const found: string[] = [];
    for (const row of SESSION_ROWS) {
      for (const account of [0, 1, 2] as const) {
        if (account === this.current) continue;
        const hit = this.shown(row, account);
        if (hit === undefined) {
          if (account === GUEST) this.carried.delete(row);
        } else if (!(account === GUEST && this.carried.has(row))) {
          found.push(`${row.name} shows ${hit} of ${ACCOUNTS[account].label}`);
        }
      }
    }
    return found;
  }

  /**
   * Once nothing waits, every row whose loads the account signed in started shows its data,
   * whatever the sessions before left on the way (the guest asks for less: some of these
   * controllers load for an account only).
   */
  arrived(): string[] {
    if (this.current === GUEST || this.api.pending > 0) return [];
    return this.missing([...this.startedNow].filter((row) => !row.prepare || this.preparedNow.has(row)));
  }

  /** The rows of `rows` whose screen does not show the current account's data. */
  missing(rows: Iterable<Row>): string[] {
    return [...rows]
      .filter((row) => !SHOWS_NO_DATA.has(row.name) && !this.shows(row, this.current))
      .map((row) => `${row.name} shows nothing of ${ACCOUNTS[this.current].label}`);
  }

  /** Every row prepared and loaded, one after the other, each answered to its end. */
  async loadEvery(): Promise<number> {
    let answers = 0;
    for (const row of SESSION_ROWS) {
      const prepared = this.prepare(row);
      answers += await this.drain();
      await prepared;
      const loads = this.start(row);
      answers += await this.drain();
      await Promise.all(loads);
    }
    return answers;
  }

  /** Lets every answer go, and what the answers start, until nothing waits. */
  async drain(check: () => void = () => {}): Promise<number> {
    let answers = 0;
    for (let round = 0; round < 20; round++) {
      await settle();
      if (this.api.pending === 0) break;
      answers += this.api.pending;
      this.api.releaseAll();
      await settle();
      check();
    }
    return answers;
  }
}

async function runSteps(steps: Step[]): Promise<{ answers: number; signOuts: number }> {
  const run = new Run();
  let answers = 0;
  let signOuts = 0;
  const started: Promise<unknown>[] = [];
  for (const step of steps) {
    switch (step.kind) {
      case 'start': {
        // Signed out too: the guest's loads are on their way when an account signs in.
        const row = SESSION_ROWS[step.row];
        if (run.current !== GUEST || !ACCOUNT_ONLY.has(row.name)) started.push(...run.start(row));
        break;
      }
      case 'answer':
        if (run.api.pending > 0) {
          run.api.releaseOne(step.pick % run.api.pending);
          answers++;
        }
        break;
      case 'answerAll':
        answers += run.api.pending;
        run.api.releaseAll();
        break;
      case 'signOut':
        if (run.current !== GUEST) signOuts++;
        await run.signOut();
        break;
      case 'signIn':
        if (run.current !== GUEST) signOuts++;
        await run.signIn(step.account);
        break;
    }
    await settle();
    expect(run.leaks(), JSON.stringify(step)).toEqual([]);
    expect(run.arrived(), JSON.stringify(step)).toEqual([]);
  }
  // The rest of the answers, and whatever they start, come back too.
  answers += await run.drain(() => expect(run.leaks()).toEqual([]));
  await Promise.allSettled(started);
  expect(run.arrived()).toEqual([]);
  // An account's screens load afresh: no guard of an earlier session holds them up.
  if (run.current === GUEST) await run.signIn(0);
  answers += await run.loadEvery();
  expect(run.missing(SESSION_ROWS), 'answers of fresh loads').toEqual([]);
  expect(run.leaks()).toEqual([]);
  return { answers, signOuts };
}

const RUNS = fuzzCount(25, 600);
let cases = 0;
let totalSteps = 0;
let totalAnswers = 0;
let totalSignOuts = 0;

beforeEach(async () => {
  clearSessionResetsForTests();
  resetOverlays();
  resetNavigation();
  Nav.start('/');
  Get.reset();
  await LumoSecureStorage.init(new MemoryPreferenceStore(), new MemoryEncryptedStore());
  await LumoSecureStorage.setToken('token-of-amal');
});

afterAll(() => {
  reportCounts(
    'Session sequences',
    `${cases} sequences, ${totalSteps} steps, ${totalAnswers} answers let go, ${totalSignOuts} sign-outs, ${SESSION_ROWS.length} controller rows`,
  );
});

describe('per-account controllers over sign-outs and sign-ins of two accounts and the guest', () => {
  it('every row, loaded under account A, shows A\'s data and none of it when fresh', async () => {
    const run = new Run();
    for (const row of SESSION_ROWS) {
      expect(MARKERS[0].test(JSON.stringify(row.state(row.make(new HeldApi(BODIES_A))))), row.name).toBe(false);
    }
    clearSessionResetsForTests();
    await run.loadEvery();
    expect(run.missing(SESSION_ROWS)).toEqual([]);
    // The one row left out of that check shows no data indeed.
    expect([...SHOWS_NO_DATA].filter((name) => run.shows(SESSION_ROWS.find((r) => r.name === name)!, 0))).toEqual([]);
  });

  it.prop([fc.array(stepArb, { minLength: 4, maxLength: 60, size: 'large' })], fuzzParameters(RUNS))(
    'nothing of an account is visible unless it is signed in now, and what it asks for arrives',
    async (steps) => {
      clearSessionResetsForTests();
      await LumoSecureStorage.setToken('token-of-amal');
      advanceSessionGeneration({ change: 'signed-in' });
      const { answers, signOuts } = await runSteps(steps);
      cases++;
      totalSteps += steps.length;
      totalAnswers += answers;
      totalSignOuts += signOuts;
    },
    FUZZ_FULL ? 300_000 : 30_000,
  );
});
