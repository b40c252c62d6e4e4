import { regClass } from '../../engine/class_registry';
import type { StageOptions } from '../../engine/ui/stage';
import { script_paths, script_registry, type script_entry } from './script_registry';

/** Stage and design-size settings, and the registration of the scripts that layouts name. */
export class stage_config {
  static readonly width = 1080;
  static readonly height = 1920;
  static readonly scaleMode = 'fixedwidth';
  static readonly screenMode = 'vertical';
  static readonly alignV = 'middle';
  static readonly alignH = 'center';
  static readonly exportSceneToJson = true;
  /** The engine's debug panel, besides debug=true in the page address. */
  static readonly debug = false;

  /** The 2D stage at the design size, portrait, centred. */
  static stage_options(): StageOptions {
    return { designWidth: stage_config.width, designHeight: stage_config.height, alignV: stage_config.alignV, alignH: stage_config.alignH };
  }

  /** Registers the supplied script classes with the engine under their paths, in the paths' order. */
  static init(entries: readonly script_entry[] = script_registry): void {
    for (const path of script_paths) {
      const entry = entries.find(([p]) => p === path);
      if (entry) regClass(path, entry[1]);
    }
  }
}
