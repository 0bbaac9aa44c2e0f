/*
 * Drives `deviceConnectivity` with a fake plugin and counts its `getStatus` calls, since the count
 * shows whether an answer came from the remembered state or from the device. The fake can change
 * state with or without telling its listener, refuse the listener, or hold one answer back, so the
 * remembered state and the device can be made to disagree.
 */
import { describe, expect, it } from 'vitest';
import { deviceConnectivity, type NetworkStatePlugin } from './network';

/** A network plugin whose state the test sets, counting the questions it is asked. */
class FakeNetwork implements NetworkStatePlugin {
  connected = true;
  asked = 0;
  listenerFails = false;
  private listener?: (status: { connected: boolean }) => void;
  /** Holds the next answer of `getStatus` until `answerNow` is called. */
  private held?: () => void;
  /**
   * Used up by the next `getStatus`, so later questions are answered without a hold.
   */
  holdNextAnswer = false;

  async getStatus() {
    this.asked += 1;
    // Taken before the wait, so a held answer reports the state at the time of asking, even if
    // `change` runs meanwhile.
    const connected = this.connected;
    if (this.holdNextAnswer) {
      this.holdNextAnswer = false;
      await new Promise<void>((resolve) => (this.held = resolve));
    }
    return { connected };
  }
  async addListener(_event: 'networkStatusChange', listener: (status: { connected: boolean }) => void) {
    if (this.listenerFails) throw new Error('no listener on this device');
    this.listener = listener;
    return { remove: async () => undefined };
  }
  change(connected: boolean) {
    this.connected = connected;
    this.listener?.({ connected });
  }
  answerNow() {
    this.held?.();
  }
}

const probeOf = (network: FakeNetwork) => deviceConnectivity(async () => network);

describe("the device's connectivity check", () => {
  it('asks the plugin once, then answers an online state it was told of at once', async () => {
    const network = new FakeNetwork();
    const probe = probeOf(network);
    expect([await probe.isConnected(), await probe.isConnected(), await probe.isConnected()]).toEqual([
      true,
      true,
      true,
    ]);
    expect(network.asked).toBe(1);
  });

  it('reports a real offline state, asking the plugin each time until it is back online', async () => {
    const network = new FakeNetwork();
    const probe = probeOf(network);
    await probe.isConnected();
    network.change(false);
    expect([await probe.isConnected(), await probe.isConnected()]).toEqual([false, false]);
    // One question from the first check and one for each offline check, as an offline state is
    // never answered from memory.
    expect(network.asked).toBe(3);
    // Back online without a change told: the next question finds it.
    network.connected = true;
    expect(await probe.isConnected()).toBe(true);
    network.change(true);
    expect(await probe.isConnected()).toBe(true);
    expect(network.asked).toBe(4);
  });

  it('starts offline when the device is', async () => {
    const network = new FakeNetwork();
    network.connected = false;
    const probe = probeOf(network);
    expect(await probe.isConnected()).toBe(false);
    network.change(true);
    expect(await probe.isConnected()).toBe(true);
    expect(network.asked).toBe(1);
  });

  it('asks before every request where the plugin tells no changes', async () => {
    const network = new FakeNetwork();
    network.listenerFails = true;
    const probe = probeOf(network);
    await probe.isConnected();
    await probe.isConnected();
    network.connected = false;
    expect(await probe.isConnected()).toBe(false);
    // Without a listener `heard` is false and no state is remembered, so each of the three checks
    // asks.
    expect(network.asked).toBe(3);
  });

  it('keeps a change told while an answer was on its way over that older answer', async () => {
    const network = new FakeNetwork();
    const probe = probeOf(network);
    network.holdNextAnswer = true;
    const first = probe.isConnected();
    // A turn of the timer queue lets the plugin load, the listener register and `getStatus` reach
    // its hold; before that there is no listener to tell and no answer to release.
    await new Promise((resolve) => setTimeout(resolve, 0));
    network.change(false);
    network.answerNow();
    // The first call still returns its older answer, but the change counter moved from 0 to 1
    // meanwhile, so that answer is not remembered and `online` stays false.
    expect(await first).toBe(true);
    expect(await probe.isConnected()).toBe(false);
  });

  it('lets the request go when the plugin cannot be loaded or asked', async () => {
    const failing = deviceConnectivity(() => Promise.reject(new Error('no plugin')));
    expect(await failing.isConnected()).toBe(true);
    const network = new FakeNetwork();
    network.getStatus = () => Promise.reject(new Error('bridge gone'));
    expect(await probeOf(network).isConnected()).toBe(true);
  });
});
