import { fetch_request } from './fetch_request';
import type { HostHttpRequest, HostHttpResponse, HostNetwork, HostSocket, HostSocketOptions } from './host_network';
import { SocketDouble } from './socket_double';

/**
 * Headless network: web requests over Node's fetch; sockets are doubles (Node has no WebSocket
 * client), kept in order so that a test can play the far side.
 */
export class NodeNetwork implements HostNetwork {
  readonly sockets: SocketDouble[] = [];

  openSocket(url: string, options: HostSocketOptions): HostSocket {
    const socket = new SocketDouble(url, options);
    this.sockets.push(socket);
    return socket;
  }

  request(request: HostHttpRequest): Promise<HostHttpResponse> {
    return fetch_request(request);
  }
}
