/** Combat power of a unit from its attack, hit points and regeneration. */
export function compute_ce(attack: number, hp: number, hp_recover: number): number {
  return Math.ceil(4 * attack + hp / 3 + (hp * (hp_recover / 10)) / 3);
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

export function angle_to_radian(degrees: number): number {
  return (degrees / 180) * Math.PI;
}

/** A ground cell of a world position: x mirrored, z kept. */
export function position_to_coordinate(position: { readonly x: number; readonly z: number }, out: { x: number; y: number }): { x: number; y: number } {
  out.x = Math.floor(-position.x);
  out.y = Math.floor(position.z);
  return out;
}
