// Makes a stored game for the battle simulator (`npm run sim -- --save FILE`): a player whose
// marshal in use and every soldier are levelled and promoted through the game's own requests, with
// a piece of equipment worn in every slot. Usage: npx tsx tools/make_sim_save.ts FILE [LEVEL]
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { e_item_id } from '../src/core/enums';
import { start_headless_game } from '../src/core/root/headless_game';
import { phone_ids } from '../src/core/phone_ids';
import { set_seed } from '../src/core/random';
import { MemoryStorage } from '../src/host/memory_storage';
import { vek } from '../src/vek';

const MARSHAL_ID = 200000001;
const SOLDIER_IDS = [300000001, 300000002, 300000003, 300000004, 300000005];
const SLOTS = 6;
/** Every slot wears a piece of this grade. */
const WORN_GRADE = 3;

interface levelled {
  level: number;
  grade: number;
}

function call<R>(id: number, args?: unknown): R | undefined {
  return vek.phone_manager.call<R>(id, args) ?? undefined;
}

/** Levels (and promotes where a level asks for it) until `level` is reached or nothing moves any more. */
function raise(read: () => levelled | undefined, level_up: () => unknown, grade_up: () => unknown, level: number): void {
  for (let tries = 0; tries < 4 * level; tries++) {
    const now = read();
    if (!now || now.level >= level) return;
    level_up();
    const after = read();
    if (after && after.level === now.level) grade_up();
  }
}

/** The storage of a game whose marshal and soldiers reach `level`, with equipment worn. */
export async function make_sim_save(level: number): Promise<Record<string, string>> {
  set_seed(1);
  const storage = new MemoryStorage();
  const game = start_headless_game({ storage });
  if (!(await game.until_game_init())) throw new Error('the game did not start');
  call(phone_ids.add_item, { id: e_item_id.gold, amount: 1e9 });
  call(phone_ids.add_item, { id: e_item_id.diamond, amount: 1e7 });
  call(phone_ids.add_item, { id: MARSHAL_ID, amount: 10000 });
  raise(
    () => call<levelled>(phone_ids.marshal_get_data, { marshal_id: MARSHAL_ID }),
    () => call(phone_ids.marshal_levelup_req, { marshal_id: MARSHAL_ID }),
    () => call(phone_ids.marshal_gradeup_req, { marshal_id: MARSHAL_ID }),
    level,
  );
  for (const soldier_id of SOLDIER_IDS) {
    call(phone_ids.soldier_unlock_req, { soldier_id });
    raise(
      () => call<levelled>(phone_ids.soldier_get_data, { soldier_id }),
      () => call(phone_ids.soldier_levelup_req, { soldier_id }),
      () => call(phone_ids.soldier_gradeup_req, { soldier_id }),
      level,
    );
  }
  for (let slot = 1; slot <= SLOTS; slot++) {
    const item_id = 10000000 + slot * 100000 + WORN_GRADE * 1000 + 1;
    call(phone_ids.add_item, { id: item_id, amount: 1 });
    call(phone_ids.bag_equip_wear_req, { item_id });
  }
  game.run.frames(2);
  return storage.toJSON();
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const file = process.argv[2];
  if (!file) throw new Error('usage: tsx tools/make_sim_save.ts FILE [LEVEL]');
  const level = Number(process.argv[3] ?? 20);
  make_sim_save(level).then(
    (save) => {
      writeFileSync(file, `${JSON.stringify(save, null, 1)}\n`);
      const marshal = call<levelled>(phone_ids.marshal_get_data, { marshal_id: MARSHAL_ID });
      const soldiers = SOLDIER_IDS.map((id) => call<levelled>(phone_ids.soldier_get_data, { soldier_id: id }));
      process.stdout.write(`${JSON.stringify({ marshal, soldiers: soldiers.map((s) => s && { level: s.level, grade: s.grade }), wear: call(phone_ids.bag_get_equip_wear) })}\n`);
      process.exit(0);
    },
    (error: unknown) => {
      process.stderr.write(`${String(error)}\n`);
      process.exit(1);
    },
  );
}
