/**
 * The per-account controllers against the model "nothing of an account is visible unless it is
 * signed in now". Random sequences of loads and writes started on every controller, answers let
 * go one at a time in any order, sign-outs and sign-ins of two accounts (each answer carries the
 * data of the account that asked), run against one held server. After every step no screen state
 * of any controller may hold a value of an account that is not the one signed in.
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

/** Account B's server answers: account A's with every name and every number of its own. */
function asAccountB(value: unknown): unknown {
  if (typeof value === 'string') return value.replace(/أمل/g, 'نادر').replace(/amal/gi, 'nader');
  if (typeof value === 'number') return Number.isInteger(value) && value >= 100 ? value + 7000 : value;
  if (Array.isArray(value)) return value.map(asAccountB);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asAccountB(v)]));
  }
  return value;
}

const BODIES_A: Bodies = SESSION_ROWS.flatMap((r) => r.bodies);
const BODIES_B: Bodies = BODIES_A.map(([prefix, body]) => [prefix, asAccountB(body)] as const);

/** What of an account's answers can be seen: its names and its ids and amounts, as whole tokens. */
function markersOf(bodies: Bodies): RegExp {
  const found = new Set<string>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string' && /أمل|نادر|amal|nader/i.test(value)) found.add(value);
    else if (typeof value === 'number' && Number.isInteger(value) && value >= 100) found.add(String(value));
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(walk);
  };
  bodies.forEach(([, body]) => walk(body));
  const escaped = [...found].map((m) => m.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'));
  return new RegExp(`(?<![\\w.])(${escaped.join('|')})(?![\\w.])`);
}
const MARKERS = [markersOf(BODIES_A), markersOf(BODIES_B)] as const;

type Account = 0 | 1;
type Step =
  | { kind: 'start'; row: number }
  | { kind: 'answer'; pick: number }
  | { kind: 'answerAll' }
  | { kind: 'signOut' }
  | { kind: 'signIn'; account: Account };

const stepArb: fc.Arbitrary<Step> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('start' as const), row: fc.nat(SESSION_ROWS.length - 1) }) },
  { weight: 5, arbitrary: fc.record({ kind: fc.constant('answer' as const), pick: fc.nat(50) }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'answerAll' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'signOut' as const }) },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('signIn' as const), account: fc.constantFrom<Account>(0, 1) }),
  },
);

class Run {
  readonly api = new HeldApi(BODIES_A);
  readonly controllers = new Map<string, Controller>();
  signedIn: Account | null = 0;

  constructor() {
    for (const row of SESSION_ROWS) {
      const key = row.group ?? row.name;
      if (!this.controllers.has(key)) this.controllers.set(key, row.make(this.api));
    }
  }

  controllerOf(row: (typeof SESSION_ROWS)[number]): Controller {
    return this.controllers.get(row.group ?? row.name)!;
  }

  async signIn(account: Account): Promise<void> {
    // A change of user is a sign-out first.
    if (this.signedIn !== null) await this.signOut();
    await LumoSecureStorage.setToken(account === 0 ? 'token-of-amal' : 'token-of-nader');
    advanceSessionGeneration({ change: 'signed-in' });
    this.api.bodies = account === 0 ? BODIES_A : BODIES_B;
    this.signedIn = account;
  }

  async signOut(): Promise<void> {
    await clearSession();
    this.signedIn = null;
  }

  /** Every account other than the one signed in, with what of it a screen shows. */
  leaks(): string[] {
    const found: string[] = [];
    for (const row of SESSION_ROWS) {
      const text = JSON.stringify(row.state(this.controllerOf(row)));
      for (const account of [0, 1] as const) {
        if (account === this.signedIn) continue;
        const hit = MARKERS[account].exec(text);
        if (hit) found.push(`${row.name} shows ${hit[1]} of account ${account === 0 ? 'A' : 'B'}`);
      }
    }
    return found;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function runSteps(steps: Step[]): Promise<{ answers: number; signOuts: number }> {
  const run = new Run();
  let answers = 0;
  let signOuts = 0;
  const started: Promise<unknown>[] = [];
  for (const step of steps) {
    switch (step.kind) {
      case 'start': {
        const row = SESSION_ROWS[step.row];
        if (run.signedIn !== null) started.push(...row.start(run.controllerOf(row)));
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
        if (run.signedIn !== null) signOuts++;
        await run.signOut();
        break;
      case 'signIn':
        if (run.signedIn !== null) signOuts++;
        await run.signIn(step.account);
        break;
    }
    await settle();
    expect(run.leaks(), JSON.stringify(step)).toEqual([]);
  }
  // The rest of the answers, and whatever they start, come back too.
  for (let round = 0; round < 20 && run.api.pending > 0; round++) {
    answers += run.api.pending;
    run.api.releaseAll();
    await settle();
    expect(run.leaks()).toEqual([]);
  }
  await Promise.allSettled(started);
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

describe('per-account controllers over sign-outs and sign-ins of two accounts', () => {
  it('every row, loaded under account A, shows A\'s data and none of it when fresh', async () => {
    const run = new Run();
    for (const row of SESSION_ROWS) {
      expect(MARKERS[0].test(JSON.stringify(row.state(row.make(new HeldApi(BODIES_A))))), row.name).toBe(false);
    }
    clearSessionResetsForTests();
    for (const row of SESSION_ROWS) {
      const c = run.controllerOf(row);
      if (row.prepare) {
        const prepared = row.prepare(c);
        for (let i = 0; i < 5; i++) {
          run.api.releaseAll();
          await settle();
        }
        await prepared;
      }
      const loads = row.start(c);
      for (let i = 0; i < 5; i++) {
        run.api.releaseAll();
        await settle();
      }
      await Promise.all(loads);
    }
    const unseen = SESSION_ROWS.filter((row) => !MARKERS[0].test(JSON.stringify(row.state(run.controllerOf(row)))));
    // The studio shows a success banner, no account data; every other row shows A's.
    expect(unseen.map((r) => r.name)).toEqual(['studio']);
  });

  it.prop([fc.array(stepArb, { minLength: 4, maxLength: 60, size: 'large' })], fuzzParameters(RUNS))(
    'nothing of an account is visible unless it is signed in now',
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
