import { Event } from '../../engine/ui';
import { ui_stand_inUI } from '../layouts/ui_stand_inUI';
import { hide_screen } from '../ui_requests';
import type { ui_screen_class } from '../ui_screen';
import { record_stand_in_request } from './stand_in_requests';

/** What a popup stand-in shows: its title and one line. */
export interface popup_text {
  title: string;
  desc: string;
}

/**
 * A popup of a feature still to come: it records the request, shows what it stands for, and its
 * confirm closes it and runs the opener's `ensure_callback`, so that no flow waits on it.
 */
export class ui_popup_stand_in extends ui_stand_inUI {
  readonly key: string = '';
  protected param: unknown = undefined;

  on_enable(param?: unknown): void {
    record_stand_in_request(this.key, param);
    this.param = param;
    const text = this.text(param);
    this.lab_title.text = text.title;
    this.lab_desc.text = text.desc;
    this.btn_ok.on(Event.CLICK, this, this.on_confirm);
  }

  on_disable(): void {
    this.btn_ok.off(Event.CLICK, this, this.on_confirm);
  }

  protected text(_param: unknown): popup_text {
    return { title: '', desc: '' };
  }

  protected on_confirm(): void {
    hide_screen(this);
    const done = (this.param as { ensure_callback?: unknown } | undefined)?.ensure_callback;
    if (typeof done === 'function') done();
  }
}

/** The class of a popup stand-in for one screen key. */
export function popup_stand_in(key: string, title: string, desc = '即将开放，敬请期待'): ui_screen_class {
  return class extends ui_popup_stand_in {
    override readonly key = key;
    protected override text(): popup_text {
      return { title, desc };
    }
  };
}
