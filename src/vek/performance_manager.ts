import { host } from '../host/host';

/** The device class, for trimming effects on weak devices. */
export class vek_performance_manager {
  is_lowend_machine(): boolean {
    return host().lowEnd;
  }
}
