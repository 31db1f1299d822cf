/*
 * Checks that Prefs answers from memory while its writes are still on their way to the store, and
 * that readStoredRecord turns unusable text into no record. Prefs is shared by all the tests, so
 * each one opens it on its own store with `Prefs.init`; a second `init` on the same store stands
 * for the next launch. Seeded texts carry an "s:" prefix, which getString leaves out.
 */
import type { KeyValueStore } from '@/platform/key_value_store';
import { setLogSink } from '@/utils/log';
import { Prefs, PrefKeys } from './pref';
import { readStoredRecord } from './stored_record';

/** An in-memory store whose writes finish only when the test releases them. */
function gatedStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const gates: (() => void)[] = [];
  let failWrites = false;
  const store: KeyValueStore = {
    getItem: async (k) => data.get(k) ?? null,
    setItem: (k, v) =>
      new Promise<void>((resolve, reject) => {
        gates.push(() => {
          // The flag is read when the gate opens, not when the write is queued, so a write already
          // waiting can still be made to fail.
          if (failWrites) return reject(new Error('disk full'));
          data.set(k, v);
          resolve();
        });
      }),
    // Deletes pass without a gate, which is why the `clear` test can await its result without
    // releasing anything.
    deleteItem: async (k) => {
      data.delete(k);
    },
  };
  // Lets every queued write finish, including those queued behind the ones released.
  const releaseAll = async () => {
    for (;;) {
      // A timer turn lets pending promise callbacks run first, so a write that starts only once an
      // earlier one has finished can add its gate. The loop ends after a turn that brings no new
      // gate.
      await new Promise((r) => setTimeout(r, 0));
      if (gates.length === 0) return;
      while (gates.length > 0) gates.shift()!();
    }
  };
  return {
    store,
    data,
    releaseAll,
    failWrites: () => {
      failWrites = true;
    },
  };
}

describe('Prefs', () => {
  it('reads a write back at once, before the store has written it', async () => {
    const s = gatedStore();
    await Prefs.init(s.store);
    // Not awaited: the promise settles only after the store's write, and that waits for
    // `releaseAll` further down.
    void Prefs.setString(PrefKeys.accessToken, 'tok-1');
    void Prefs.setBool(PrefKeys.isLogin, true);
    expect(Prefs.getString(PrefKeys.accessToken)).toBe('tok-1');
    expect(Prefs.getBool(PrefKeys.isLogin)).toBe(true);
    // Nothing has reached the store yet, so the two values above can only have come from memory.
    expect(s.data.size).toBe(0);
    await s.releaseAll();
    await Prefs.flush();
    // A second launch reads what reached the store.
    await Prefs.init(s.store);
    expect(Prefs.getString(PrefKeys.accessToken)).toBe('tok-1');
    expect(Prefs.getBool(PrefKeys.isLogin)).toBe(true);
  });

  it('keeps texts and truth values apart and writes a key in the order of its writes', async () => {
    const s = gatedStore();
    await Prefs.init(s.store);
    // The first text looks like a truth value on purpose. Were the two writes to land in the wrong
    // order, the second launch would read "true" instead of the number.
    void Prefs.setString(PrefKeys.mobileNumber, 'true');
    void Prefs.setString(PrefKeys.mobileNumber, '9876543210');
    await s.releaseAll();
    await Prefs.flush();
    await Prefs.init(s.store);
    expect(Prefs.getString(PrefKeys.mobileNumber)).toBe('9876543210');
    expect(Prefs.getBool(PrefKeys.mobileNumber)).toBeUndefined();
  });

  it('a fresh install reads every key as absent', async () => {
    await Prefs.init(gatedStore().store);
    expect(Prefs.getBool(PrefKeys.isLogin) ?? false).toBe(false);
    expect(Prefs.getString(PrefKeys.mobileNumber) ?? '').toBe('');
    // An absent key must read as null or undefined, not false: `false ?? true` is false, and this
    // line would fail.
    expect(Prefs.getBool(PrefKeys.isResultNotification) ?? true).toBe(true);
  });

  it('clear removes every key of the session, in memory and in the store, and keeps the paid payments', async () => {
    const s = gatedStore({
      accessToken: 's:abc',
      isLogin: 'b:1',
      userData: 's:{}',
      unrelated: 's:keep',
      pendingUpiReport: 's:[]',
    });
    await Prefs.init(s.store);
    expect(Prefs.getString(PrefKeys.accessToken)).toBe('abc');
    await expect(Prefs.clear()).resolves.toBe(true);
    expect(Prefs.getString(PrefKeys.accessToken)).toBeUndefined();
    expect(Prefs.getBool(PrefKeys.isLogin)).toBeUndefined();
    expect(Prefs.getString(PrefKeys.pendingUpiReport)).toBe('[]');
    // Sorted because a Map keeps insertion order, in which "unrelated" comes before
    // "pendingUpiReport". A key outside the session survives too, so `clear` does not empty the
    // whole store.
    expect([...s.data.keys()].sort()).toEqual(['pendingUpiReport', 'unrelated']);
  });

  it('reports a failed write by its flag only', async () => {
    const s = gatedStore();
    await Prefs.init(s.store);
    s.failWrites();
    const logged: string[] = [];
    const prev = setLogSink((name, m) => logged.push(`${name}: ${m}`));
    // Kept without awaiting, since the write fails only when its gate opens in `releaseAll`.
    const written = Prefs.setString(PrefKeys.accessToken, 'x');
    await s.releaseAll();
    // A failed write resolves to false instead of rejecting, so callers that ignore the promise
    // cause no unhandled rejection.
    await expect(written).resolves.toBe(false);
    setLogSink(prev);
    // Memory keeps the new value although the store never received it.
    expect(Prefs.getString(PrefKeys.accessToken)).toBe('x');
    expect(logged.join('\n')).toContain('disk full');
    expect(logged.join('\n')).not.toContain('"x"');
  });

  it('fails to open when the store cannot be read', async () => {
    const broken: KeyValueStore = {
      getItem: async () => {
        throw new Error('keystore unavailable');
      },
      setItem: async () => undefined,
      deleteItem: async () => undefined,
    };
    await expect(Prefs.init(broken)).rejects.toThrow('keystore unavailable');
  });
});

describe('readStoredRecord', () => {
  // A sample parser: it throws on a wrong field type and copies only `wallet`, so other stored
  // fields are dropped from the record.
  const wallet = (json: Record<string, unknown>) => {
    if (json.wallet !== undefined && typeof json.wallet !== 'number') throw new Error('wallet is not a number');
    return { wallet: json.wallet as number | undefined };
  };

  // "[1,2]" would get past `wallet`, as a list has no such field, so readStoredRecord itself must
  // refuse it. '{"wallet":"12"}' is valid JSON and fails only in the parser, because "12" is a
  // string.
  it.each([
    ['absent', undefined],
    ['not JSON', 'not json'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
    ['a wrong field type', '{"wallet":"12"}'],
  ])('gives no record when the stored text is %s', async (_case, text) => {
    await Prefs.init(gatedStore(text === undefined ? {} : { userParticularPlayer: `s:${text}` }).store);
    const logged: string[] = [];
    const prev = setLogSink((name) => logged.push(name));
    expect(readStoredRecord(PrefKeys.userParticularPlayer, wallet)).toBeUndefined();
    setLogSink(prev);
    // An absent record is normal and logs nothing; each unusable one logs once, under its key's
    // name.
    expect(logged).toEqual(text === undefined ? [] : ['userParticularPlayer']);
  });

  it('never logs the stored text', async () => {
    // The text lacks its closing brace and the parser accepts anything, so the failure comes from
    // decoding text that holds the token.
    await Prefs.init(gatedStore({ userData: 's:{"access_token":"secret-token"' }).store);
    const logged: string[] = [];
    const prev = setLogSink((name, m) => logged.push(`${name} ${m}`));
    expect(readStoredRecord(PrefKeys.userData, (j) => j)).toBeUndefined();
    setLogSink(prev);
    expect(logged.join('\n')).not.toContain('secret-token');
  });

  it('reads a stored record', async () => {
    await Prefs.init(gatedStore({ userParticularPlayer: 's:{"wallet":120,"other":true}' }).store);
    expect(readStoredRecord(PrefKeys.userParticularPlayer, wallet)).toEqual({ wallet: 120 });
  });
});
