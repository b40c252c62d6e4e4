import { BlinnPhong2Material } from './blinn_phong2_material';
import { BlinnPhong2OutlineMaterial } from './blinn_phong2_outline_material';
import { FlagMaterial } from './flag_material';
import { ForbidArmyAreaMaterial } from './forbid_army_area_material';
import { GridMaterial } from './grid_material';
import { InfiniteWarCircleMaterial } from './infinite_war_circle_material';
import { LambertMaterial } from './lambert_material';
import { LightningMaterial } from './lightning_material';
import { PlayerMaterial } from './player_material';
import { WallMaterial } from './wall_material';

/** The ten material classes in their start-up order (the BlinnPhong2 include comes before both BlinnPhong2 shaders). */
export const MATERIAL_CLASSES = [
  FlagMaterial,
  ForbidArmyAreaMaterial,
  GridMaterial,
  LightningMaterial,
  PlayerMaterial,
  WallMaterial,
  InfiniteWarCircleMaterial,
  LambertMaterial,
  BlinnPhong2Material,
  BlinnPhong2OutlineMaterial,
] as const;

/** Registers every shader and material class once, before any model, level or effect is loaded. */
export function registerMaterials(): void {
  for (const cls of MATERIAL_CLASSES) cls.__init__();
}
