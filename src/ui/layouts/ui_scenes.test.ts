import { describe, expect, it } from 'vitest';
import { getClass } from '../../engine/class_registry';
import { createComp, Image, installStage } from '../../engine/ui';
import { ui_hall_backUI } from './ui_hall_backUI';
import { stage_config } from '../../core/stage_config';
import { register_ui_scenes, ui_scenes } from './ui_scenes';

describe('ui.scenes', () => {
  it('registers every layout class under "ui.scenes." and its name', () => {
    register_ui_scenes();
    for (const [name, cls] of Object.entries(ui_scenes)) expect(getClass(`ui.scenes.${name}`)).toBe(cls);
  });

  it('builds an embedded hall background through its registered name, with its picture member', () => {
    installStage();
    register_ui_scenes();
    const node = createComp({ type: 'ui_hall_back', props: { runtime: 'ui.scenes.ui_hall_backUI' } });
    expect(node).toBeInstanceOf(ui_hall_backUI);
    expect((node as ui_hall_backUI).bg).toBeInstanceOf(Image);
    expect((node as ui_hall_backUI).bg.skin).toBe('loading/bg_common_01.jpg');
  });

  it('builds every layout of the namespace from its record', () => {
    installStage();
    stage_config.init();
    register_ui_scenes();
    for (const cls of Object.values(ui_scenes)) expect(() => new cls()).not.toThrow();
  });
});
