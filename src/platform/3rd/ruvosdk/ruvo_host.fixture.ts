/*
 * Sets up the global host and cleared parameters that a test runs against, and turns bytes into
 * hex text and back.
 */
import { setHost } from '../../../host/host';
import { NodeHost } from '../../../host/node_host';
import { NodeNetwork } from '../../../host/node_network';
import type { SocketDouble } from '../../../host/socket_double';
import { globalparams } from './common/globalparams';

/** A fresh headless host whose sockets the test plays the far side of, and fresh process values. */
export function ruvo_test_host(): { network: NodeNetwork; socket: (index?: number) => SocketDouble } {
  globalparams.clear();
  const network = new NodeNetwork();
  setHost(new NodeHost({ network }));
  // The default index is worked out at each call, so a bare call gives the newest socket; with no
  // sockets it is -1 and throws.
  const socket = (index = network.sockets.length - 1): SocketDouble => {
    const found = network.sockets[index];
    if (!found) throw new Error(`no socket ${index}`);
    return found;
  };
  return { network, socket };
}

export function hex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

/**
 * Pairs are split at single spaces: '0A FF' gives 10 and 255.
 */
export function from_hex(text: string): Uint8Array {
  return new Uint8Array(text.split(' ').map((b) => parseInt(b, 16)));
}
