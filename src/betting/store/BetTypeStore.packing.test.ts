/*
 * Checks how tickets are made from a typed entry long enough to be packed in a worker. A fake
 * worker records what it is sent and answers only when a test tells it to, so each test can stop
 * between the call, the worker's start and its reply. The cases cover progress, repeated calls,
 * entries changed at either stage, a failing worker and a short entry. Stores are built anew for
 * each test, while the list of started workers is shared and emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type Store } from 'vuex';
import { ActionTypes as A, MutationTypes as M } from '@/shell/StoreTypes';
import { flattenMenu } from '@/engine/menu/BetTypeMenuHelpers';
import { crc16Hex } from '@/engine/helpers/crc16';
import { forgetPreparedPack } from '@/engine/helpers/packing';
import type { PackAnswer, PackRequest } from '@/engine/helpers/lzmaStream';
import { betTypeInfosOf } from '../../../devserver/api/award';
import { BetStore } from './BetStore';
import { BetTypeStore, playTypeOf, type PlayTypeObject } from './BetTypeStore';

// The page's packing worker, answered by the test.
class FakeWorker {
  /**
   * Static, because the code under test creates the workers itself; this list is how a test gets
   * hold of them and counts them.
   */
  static started: FakeWorker[] = [];
  onmessage: ((event: MessageEvent<PackAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  sent: PackRequest[] = [];
  terminated = false;
  constructor() {
    FakeWorker.started.push(this);
  }
  postMessage(message: PackRequest) {
    // Only recorded. Nothing comes back until answer is called, so packing stays pending for as
    // long as a test wants.
    this.sent.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  answer(message: PackAnswer) {
    // Calls the handler synchronously, so a test can check the store on the very next line.
    this.onmessage?.({ data: message } as MessageEvent<PackAnswer>);
  }
}

const last = () => FakeWorker.started[FakeWorker.started.length - 1];
// The worker starts once the progress has been painted: a frame after the call.
const workerStarted = () => vi.waitFor(() => expect(FakeWorker.started.length).toBeGreaterThan(0));
const demoInfos = () => betTypeInfosOf({ Data: { LotteryCategoryID: 1 } } as any) as any;
// 3000 five-star entries: 17999 characters, over the packing threshold.
const LONG = Array.from({ length: 3000 }, (_, i) => String(i * 3).padStart(5, '0')).join(',');

async function fiveStarStore() {
  const store: Store<any> = createStore({});
  store.registerModule('bet', new BetStore());
  // Written straight into the state, so no game has to be loaded and no request is made. It comes
  // before the category is set, so the game data is in place when the bet types are.
  Object.assign(store.state.bet, { gameId: 1, categoryId: 1, floorOdds: 1950, userReturnPoint: 0 });
  store.registerModule('betType', new BetTypeStore());
  await store.dispatch(A.BET_BETTYPE_SET_CATEGORY, { categoryId: 1, betTypeInfos: demoInfos() });
  const leaf = flattenMenu(store.state.betType.menu).find((l) => l.betTypeId === 'NumberPositionMatchFor5StarSingle');
  await store.dispatch(A.BET_BETTYPE_SET_BETTYPE, { obj: leaf });
  // Every store starts with the long entry already typed; tests that need another one replace it.
  await store.dispatch(A.BET_BETTYPE_TEXT_NUMBER_INPUT, { inputValue: LONG });
  return store;
}

const playType = (store: Store<any>) => playTypeOf(store.state.betType) as PlayTypeObject & { compressedNumber: string | null };

beforeEach(() => {
  // The global Worker is replaced before any store is built, and window points at the global
  // object, so a lookup through either finds the fake.
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('window', globalThis);
});

afterEach(() => {
  vi.unstubAllGlobals();
  FakeWorker.started = [];
  // The prepared pack is kept outside the store. All tests use the same long text, so one left
  // over could spare the next test the worker it waits for.
  forgetPreparedPack();
});

describe('tickets of a long typed entry on a page with workers', () => {
  it('wait for the worker, showing its progress, and carry its packed text', async () => {
    const store = await fiveStarStore();
    // Not awaited: the promise settles only after the worker has answered, which the test does
    // further down.
    const making = store.dispatch(A.BET_BETTYPE_CREATE_TICKET);
    // Progress is 0 as soon as the call returns, while the worker starts only later. This gap is
    // what the tests on early changes use.
    expect(store.state.betType.packProgress).toBe(0);
    expect(FakeWorker.started).toHaveLength(0);
    await workerStarted();
    expect(last().sent).toEqual([{ text: LONG, level: 5 }]);
    last().answer({ progress: 0.42 });
    expect(store.state.betType.packProgress).toBe(0.42);
    last().answer({ packed: 'V09SS0VS' });
    const tickets = await making;
    expect(tickets).toHaveLength(1);
    // The checksum is that of the plain text, not of the packed one, and the ticket carries the
    // plain number as well.
    expect(tickets[0]).toMatchObject({ number: LONG, compressedNumber: 'V09SS0VS', compressedNumberCrc: crc16Hex(LONG), count: 3000 });
    expect(store.state.betType.packProgress).toBeNull();
    expect(last().terminated).toBe(true);
  });

  it('make nothing on a second call while the first packs', async () => {
    const store = await fiveStarStore();
    const first = store.dispatch(A.BET_BETTYPE_CREATE_TICKET);
    // Asked twice, here before the worker exists and below while it runs. Both calls give null and
    // leave the first one undisturbed.
    expect(await store.dispatch(A.BET_BETTYPE_CREATE_TICKET)).toBeNull();
    await workerStarted();
    expect(await store.dispatch(A.BET_BETTYPE_CREATE_TICKET)).toBeNull();
    expect(FakeWorker.started).toHaveLength(1);
    last().answer({ packed: 'V09SS0VS' });
    expect(await first).toHaveLength(1);
  });

  it.each([
    ['the entry changes', (store: Store<any>) => store.dispatch(A.BET_BETTYPE_TEXT_NUMBER_INPUT, { inputValue: LONG + ',99999' })],
    ['the entry is cleared', (store: Store<any>) => store.commit(M.BET_BETTYPE_CLEAR_SELECT)],
    ['another play type is chosen', (store: Store<any>) => store.dispatch(A.BET_BETTYPE_SET_BETTYPE, { obj: flattenMenu(store.state.betType.menu)[0] })],
  ])('drop the pack when %s before it is done', async (_name, change) => {
    const store = await fiveStarStore();
    // Held from before the change, because in the third case the store points to another play type
    // afterwards.
    const before = playType(store);
    const making = store.dispatch(A.BET_BETTYPE_CREATE_TICKET);
    await workerStarted();
    const worker = last();
    // The worker never answers in this test, so the pending call can only end through the change
    // itself.
    await change(store);
    expect(worker.terminated).toBe(true);
    expect(await making).toBeNull();
    expect(store.state.betType.packProgress).toBeNull();
    // The dropped pack must not be left on the play type it was meant for.
    expect(before.compressedNumber).toBeNull();
  });

  it.each([
    ['the entry changes', (store: Store<any>) => store.dispatch(A.BET_BETTYPE_TEXT_NUMBER_INPUT, { inputValue: LONG + ',99999' })],
    ['the entry is cleared', (store: Store<any>) => store.commit(M.BET_BETTYPE_CLEAR_SELECT)],
  ])('start no worker when %s before the progress is painted', async (_name, change) => {
    const store = await fiveStarStore();
    const making = store.dispatch(A.BET_BETTYPE_CREATE_TICKET);
    expect(store.state.betType.packProgress).toBe(0);
    // Runs before the frame that would start the worker, so the call has to end without one ever
    // being created.
    await change(store);
    expect(await making).toBeNull();
    expect(FakeWorker.started).toHaveLength(0);
    expect(store.state.betType.packProgress).toBeNull();
  });

  it('go on when a change leaves the entry as it was', async () => {
    const store = await fiveStarStore();
    const making = store.dispatch(A.BET_BETTYPE_CREATE_TICKET);
    await workerStarted();
    // Neither commit touches the entry, so the pack stays valid. The ticket below shows multiple
    // 3, which means it is filled in when packing is done and not when the call is made.
    store.commit(M.BET_BETTYPE_SET_MULTIPLE, { multiple: 3 });
    store.commit(M.BET_BETTYPE_CALCULATE_EARN);
    expect(last().terminated).toBe(false);
    last().answer({ packed: 'V09SS0VS' });
    expect(await making).toEqual([expect.objectContaining({ compressedNumber: 'V09SS0VS', multiple: 3 })]);
  });

  it('carry the plain text when the worker fails', async () => {
    // The failure is expected here, so its console output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = await fiveStarStore();
    const making = store.dispatch(A.BET_BETTYPE_CREATE_TICKET);
    await workerStarted();
    last().answer({ error: 'Error: Timeout' });
    // A failed pack does not lose the ticket: it is made with the plain number, and both packed
    // fields are null.
    expect(await making).toEqual([expect.objectContaining({ number: LONG, compressedNumber: null, compressedNumberCrc: null })]);
    // The hook after each test undoes the stubbed globals but not this spy, so it is restored
    // here.
    vi.restoreAllMocks();
  });

  it('start no worker for a short entry', async () => {
    const store = await fiveStarStore();
    await store.dispatch(A.BET_BETTYPE_TEXT_NUMBER_INPUT, { inputValue: '12345,54321' });
    // Awaited directly, with no answer given: if a worker were needed, this line would never
    // finish.
    expect(await store.dispatch(A.BET_BETTYPE_CREATE_TICKET)).toEqual([expect.objectContaining({ number: '12345,54321', compressedNumber: null })]);
    expect(FakeWorker.started).toHaveLength(0);
    expect(store.state.betType.packProgress).toBeNull();
  });
});
