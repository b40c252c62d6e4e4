/** One request a stand-in screen received: the screen key and the param it was opened with. */
export interface stand_in_request {
  key: string;
  param: unknown;
}

/** Every request the stand-ins received in this run, oldest first. */
export const stand_in_requests: stand_in_request[] = [];

export function record_stand_in_request(key: string, param: unknown): void {
  stand_in_requests.push({ key, param });
}
