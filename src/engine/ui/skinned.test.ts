/*
 * Checks that swapping a picture resizes the node and that its parents lay themselves out again at
 * once, using the new size.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Box } from './box';
import { Image } from './image';
import { HBox } from './layout_box';
import { Sprite } from './sprite';
import { FIXTURE_ATLAS, setupUi } from './ui.fixture';

// Waiting for the atlas makes picture sizes known at assignment; a pending texture would resize
// its node only once loaded.
beforeEach(async () => {
  await setupUi().pictures.loadAtlas(FIXTURE_ATLAS);
});

describe('a skin change', () => {
  it('is measured by the parents with the new picture: a centred row stays centred', () => {
    const row = new HBox();
    row.anchorX = 0.5;
    row.space = 10;
    const first = row.addChild(new Image());
    const second = row.addChild(new Image());
    second.skin = 'uitest/panel.png';
    // The empty first image still takes its gap: 0 + 10 + 96 = 106. With the 64 wide icon it
    // becomes 64 + 10 + 96 = 170, and the second image starts at 74.
    expect([row.width, row.pivotX]).toEqual([106, 53]);
    first.skin = 'uitest/icon.png';
    expect([row.width, row.pivotX, second.x]).toEqual([170, 85, 74]);
    first.skin = '';
    expect([row.width, row.pivotX]).toEqual([106, 53]);
  });

  it('resizes an auto-sized box around it, and so does a texture of a plain node', () => {
    const box = new Box();
    const image = box.addChild(new Image());
    image.skin = 'uitest/button.png';
    expect([box.width, box.height]).toEqual([80, 96]);
    image.skin = '';
    const plain = box.addChild(new Sprite());
    plain.texture = 'uitest/bar.png';
    // A height of 24 shows that the emptied image no longer contributes its former 96.
    expect([box.width, box.height]).toEqual([200, 24]);
  });
});
