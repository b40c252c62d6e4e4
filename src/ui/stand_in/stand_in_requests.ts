/** One request a stand-in screen received: the screen key and the param it was opened with. */
export interface stand_in_request {
  key: string;
  param: unknown;
}

/** How many requests are kept; a long run drops the oldest. */
const KEPT = 200;

/** The latest requests the stand-ins received in this run, oldest first. */
export const stand_in_requests: stand_in_request[] = [];

export function record_stand_in_request(key: string, param: unknown): void {
  stand_in_requests.push({ key, param });
  if (stand_in_requests.length > KEPT) stand_in_requests.splice(0, stand_in_requests.length - KEPT);
}
