import { regClass } from '../engine/class_registry';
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

  /** Registers the supplied script classes with the engine under their paths, in the paths' order. */
  static init(entries: readonly script_entry[] = script_registry): void {
    for (const path of script_paths) {
      const entry = entries.find(([p]) => p === path);
      if (entry) regClass(path, entry[1]);
    }
  }
}
