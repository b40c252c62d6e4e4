/*
 * Checks that the vibration setting gates each vibration and outlives the page: two hosts in turn
 * run on one shared storage, and each records the vibrations it was asked for.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../host/memory_storage';
import { NodeHost } from '../host/node_host';
import { headless_run } from './headless';
import { phone_vibrate_manager } from './vek_services';

describe('vibration', () => {
  it('vibrates only while the setting is on, and a new page keeps the choice', () => {
    const storage = new MemoryStorage();
    const first = new NodeHost({ storage });
    new headless_run({ host: first });
    expect(phone_vibrate_manager.check_enable_phone_vibrate()).toBe(true);
    phone_vibrate_manager.phone_vibrate();
    phone_vibrate_manager.enable_phone_vibrate(false);
    phone_vibrate_manager.phone_vibrate();
    // Of the two requests only the one made before switching off reached the host.
    expect(first.vibrations).toHaveLength(1);

    const second = new NodeHost({ storage });
    // The new run has fresh services, so the choice it finds can only come from the storage.
    new headless_run({ host: second });
    expect(phone_vibrate_manager.check_enable_phone_vibrate()).toBe(false);
    phone_vibrate_manager.phone_vibrate();
    phone_vibrate_manager.enable_phone_vibrate(true);
    phone_vibrate_manager.phone_vibrate();
    expect(second.vibrations).toHaveLength(1);
  });
});
