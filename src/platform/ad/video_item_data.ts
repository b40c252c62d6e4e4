/*
 * Carries a video request from the switch checks through the host's callbacks to an answer for the
 * caller. A desktop run with skip_video_ad on is paid at once; otherwise the host is asked, and
 * its close or error reaches the caller through a guard that lets one answer pass. On qq an error
 * starts a share first, whose outcome goes through the same guard.
 */
import { broadcast_ids } from '../../core/broadcast_ids';
import { e_sound_id } from '../../core/enums/e_sound_id';
import { game_setting } from '../../core/game_setting';
import { phone_ids } from '../../core/phone_ids';
import { vek } from '../../vek';
import { ad_switch_on } from './ad_settings';
import { show_ad_tip, TIP_NO_AD, TIP_NO_AD_RETRY, TIP_VIDEO_NOT_ENDED } from './ad_tips';
import { adv_item_data } from './adv_item_data';
import type { adv_done, adv_fail, show_adv_param } from './show_adv_param';

interface video_answer {
  complete(ok: boolean): void;
  fail(): void;
}

/** A rewarded video: the caller's reward depends on the video being watched to its end. */
export class video_item_data extends adv_item_data {
  override show_real_ad(_request: show_adv_param, done: adv_done, fail: adv_fail): void {
    if (!ad_switch_on('show_ad')) {
      // The toast is the whole response: neither done nor fail is called, so the caller gets no
      // answer.
      show_ad_tip(TIP_NO_AD);
      return;
    }
    if (!vek.vek_main.on_phone && ad_switch_on('skip_video_ad')) {
      this.show_test_video(done);
      return;
    }
    this.show_video(done, fail);
  }

  /** The desktop test path: watched at once. */
  show_test_video(done: adv_done): void {
    // This path does not use answer_once, so it has to stamp the cool-down itself.
    this.show_time_stamp = vek.time_manager.get_server_time();
    done(true);
  }

  show_video(done: adv_done, fail: adv_fail): void {
    const answer = this.answer_once(done, fail);
    vek.vek_main.create_ad({
      ad_type: vek.e_ad_type.video,
      ad_id: this.adv_id,
      ad_pos_id: this.cfg_id,
      ad_event: this.adv_id,
      ad_scene: vek.phone_manager.call(phone_ids.get_ad_scene),
      sub_ad_type: this.sub_adv_type,
      onLoad: () => vek.vek_audio_manager.stop_music(),
      onClose: (_first, result) => {
        vek.vek_audio_manager.play_music(e_sound_id.bgm);
        // Only an explicit true counts as watched; a missing result is treated like an early
        // close.
        const ended = result?.isEnded === true;
        // An early close also completes, with false, and therefore starts the cool-down too; fail
        // is left for a video that could not be shown.
        answer.complete(ended);
        if (ended) {
          vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.achieve_sync, {
            achieve_flag: vek.e_achieve_flag.watch_one_video,
            achieve_param: 1,
            achieve_step: 1,
          });
        } else {
          show_ad_tip(TIP_VIDEO_NOT_ENDED);
        }
      },
      onError: () => {
        show_ad_tip(TIP_NO_AD_RETRY);
        // The request stays unanswered while the share runs, because a successful share still pays
        // the reward.
        if (game_setting.game.channel_type === vek.e_channel_type.qq) this.share_instead(answer);
        else answer.fail();
      },
    });
  }

  /** On qq a share of the game's recording replaces a video that failed to load. */
  private share_instead(answer: video_answer): void {
    vek.broadcast_manager.broadcast(broadcast_ids.share_record_screen, {
      is_link: false,
      reward_type: 0,
      call_back: () => answer.complete(true),
      fail_back: () => answer.fail(),
    });
  }

  /** One showing answers once: a completion stamps the cool-down first. */
  private answer_once(done: adv_done, fail: adv_fail): video_answer {
    // The flag belongs to one call of show_video, so the next showing starts unanswered. If a
    // share reports success and then failure, the first sets the flag and the second is dropped.
    let answered = false;
    return {
      complete: (ok) => {
        if (answered) return;
        answered = true;
        this.show_time_stamp = vek.time_manager.get_server_time();
        done(ok);
      },
      fail: () => {
        if (answered) return;
        answered = true;
        fail();
      },
    };
  }
}
