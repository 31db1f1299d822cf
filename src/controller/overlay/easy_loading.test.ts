import { EasyLoading } from './easy_loading';

describe('EasyLoading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await EasyLoading.dismiss({ animation: false });
    jest.useRealTimers();
  });

  it('fades in over 200 ms, and a second show replaces the card without a fade', async () => {
    let entered = false;
    void EasyLoading.show({ status: 'Loading...' }).then(() => (entered = true));
    expect(EasyLoading.container).toMatchObject({
      indicator: 'spinner',
      status: 'Loading...',
      animation: true,
      phase: 'entering',
    });
    await jest.advanceTimersByTimeAsync(199);
    expect(entered).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(entered).toBe(true);
    const first = EasyLoading.container!.id;

    void EasyLoading.show({ status: 'Loading...' });
    await jest.advanceTimersByTimeAsync(0);
    expect(EasyLoading.container).toMatchObject({ animation: false, phase: 'shown' });
    expect(EasyLoading.container!.id).not.toBe(first);
    // No automatic dismissal for a plain show.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(EasyLoading.container).not.toBeNull();
  });

  it('a showing removed before its entrance finished never completes its wait', async () => {
    let entered = false;
    void EasyLoading.show().then(() => (entered = true));
    await jest.advanceTimersByTimeAsync(50);
    void EasyLoading.show();
    await jest.advanceTimersByTimeAsync(1000);
    expect(entered).toBe(false);
  });

  it('dismiss fades out over 200 ms; a second dismiss restarts the fade and ends hidden', async () => {
    void EasyLoading.show();
    await jest.advanceTimersByTimeAsync(200);
    void EasyLoading.dismiss();
    const firstLeave = EasyLoading.container!.leaveId;
    expect(EasyLoading.container!.phase).toBe('leaving');
    await jest.advanceTimersByTimeAsync(150);
    void EasyLoading.dismiss();
    expect(EasyLoading.container!.leaveId).toBe(firstLeave + 1);
    await jest.advanceTimersByTimeAsync(150);
    expect(EasyLoading.container).not.toBeNull();
    await jest.advanceTimersByTimeAsync(50);
    expect(EasyLoading.container).toBeNull();
  });

  it('dismiss with nothing shown does nothing', async () => {
    const seen: unknown[] = [];
    const stop = EasyLoading.subscribe(() => seen.push(EasyLoading.container));
    await EasyLoading.dismiss();
    stop();
    expect(seen).toEqual([]);
  });

  it('showError shows the cross for 2 s after its entrance, then fades away', async () => {
    void EasyLoading.showError('Failed');
    expect(EasyLoading.container).toMatchObject({ indicator: 'error', status: 'Failed' });
    await jest.advanceTimersByTimeAsync(200 + 1999);
    expect(EasyLoading.container!.phase).toBe('shown');
    await jest.advanceTimersByTimeAsync(1);
    expect(EasyLoading.container!.phase).toBe('leaving');
    await jest.advanceTimersByTimeAsync(200);
    expect(EasyLoading.container).toBeNull();
  });

  it('a show over a pending showError cancels its automatic dismissal', async () => {
    void EasyLoading.showError('Failed');
    await jest.advanceTimersByTimeAsync(1000);
    void EasyLoading.show();
    await jest.advanceTimersByTimeAsync(5000);
    expect(EasyLoading.container).toMatchObject({ indicator: 'spinner', phase: 'shown' });
  });
});
