// Makes the economy tables (shop offers, box pools by dan, the sign-in cycle, hall module unlocks)
// as readable JSON sources under assets_src/configs/, one row per line. The pools follow the rank
// ladder and the items of the progression tables; run `npx tsx tools/economy_tables.ts` after
// changing either.
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { e_hall_module, e_item_id, e_item_type, e_shop_item_id, e_shop_item_kind } from '../src/core/enums';
import { FRAGMENT_KEY } from '../src/progression/shop_box_rewards';
import { progression_tables, table_source } from './progression_tables';

type row = Record<string, unknown>;
type table = Record<string, row>;
type weights = Record<string, number>;

const { free_diamond, free_marshal_fragment, box_wood, box_gold, box_high, free_gold, crystal_gold1, crystal_gold2 } = e_shop_item_id;
const KIND = e_shop_item_kind;

/** The eight daily offers. Locks are in seconds; gold rates are per cent of the rank-1 gold of the dan. */
const SHOP_ROWS: row[] = [
  {
    id: free_diamond,
    computer_type: KIND.free_diamond,
    first_free: true,
    computer_param: [
      { reward: [10, 20], cd: 300 },
      { reward: [15, 30], cd: 600 },
      { reward: [20, 40], cd: 0 },
    ],
  },
  { id: free_marshal_fragment, computer_type: KIND.free_marshal_fragment, first_free: true, computer_param: [{ cd: 600 }, { cd: 1200 }, { cd: 0 }] },
  { id: box_wood, computer_type: KIND.box, first_free: true, computer_param: [{}, {}, {}] },
  { id: box_gold, computer_type: KIND.box, first_free: true, computer_param: [{}, {}] },
  {
    id: box_high,
    computer_type: KIND.box_high,
    first_free: false,
    diamond_cost: 120,
    total_times: 10,
    ad_speed_time: 900,
    computer_param: [{ cd: 1800 }, { cd: 3600 }, { cd: 0 }],
  },
  {
    id: free_gold,
    computer_type: KIND.free_gold,
    is_ad: true,
    big_cd: 3600,
    computer_param: [
      { rate: 30, cd: 300 },
      { rate: 40, cd: 600 },
      { rate: 50, cd: 900 },
    ],
  },
  {
    id: crystal_gold1,
    computer_type: KIND.crystal_gold,
    is_ad: false,
    diamond_cost: 20,
    big_cd: 3600,
    computer_param: [
      { rate: 100, cd: 60 },
      { rate: 120, cd: 120 },
      { rate: 150, cd: 300 },
    ],
  },
  {
    id: crystal_gold2,
    computer_type: KIND.crystal_gold,
    is_ad: false,
    diamond_cost: 60,
    big_cd: 7200,
    computer_param: [
      { rate: 350, cd: 300 },
      { rate: 400, cd: 600 },
    ],
  },
];

/** Shop rows name their offer by the same id in `type`. */
function shop_table(): table {
  return Object.fromEntries(SHOP_ROWS.map((r) => [String(r.id), { id: r.id, type: r.id, ...r }]));
}

/** Fragment weights of a pool at main dan `main`: the later marshals come up more often higher up. */
function fragment_weights(fragments: number[], main: number): weights {
  const base = [20, 30, 25, 15, 10, 10];
  return Object.fromEntries(fragments.map((id, i) => [String(id), (base[i] ?? 10) + (i >= 3 ? 3 * (main - 1) : 0)]));
}

/** Weights by grade (or fragment key), rounded, without the keys weighing nothing. */
function grades(...entries: [grade: number | string, weight: number][]): weights {
  return Object.fromEntries(entries.filter(([, w]) => w > 0).map(([g, w]) => [String(g), Math.round(w)]));
}

function pool_row(dan: row, fragments: number[]): row {
  const main = dan.main_dan as number;
  const s = main - 1;
  return {
    id: dan.id,
    dan_id: dan.id,
    frag_range: [2 + Math.floor(s / 2), 5 + s],
    marshal_list: fragment_weights(fragments, main),
    wood_equip_list: {
      first: grades([1, Math.max(20, 80 - 8 * s)], [2, 20 + 6 * s], [3, 2 * s]),
      second: grades([1, Math.max(30, 90 - 8 * s)], [2, 10 + 6 * s]),
      gold: [20, 40],
    },
    gold_equip_list: {
      first: grades([2, 70 - 5 * s], [3, 28 + 3 * s], [4, 2 + 2 * s]),
      second: grades([1, Math.max(10, 50 - 5 * s)], [2, 45], [3, 5 + 4 * s]),
      gold: [40, 80],
    },
    crystal_equip_list: {
      first: grades([2, 50 - 4 * s], [3, 42 + 2 * s], [4, 8 + 2 * s]),
      second: { weight: grades([2, 30 - 2 * s], [3, 15 + 2 * s], [FRAGMENT_KEY, 55]) },
      gold: [80, 150],
    },
    crystal_equip_totalreward_list: {
      first: grades([3, 60 - 4 * s], [4, 40 + 4 * s]),
      second: { weight: grades([3, 30], [4, 20 + 2 * s], [FRAGMENT_KEY, 50]) },
      gold: [150, 250],
    },
  };
}

/** Diamonds on days 1 to 6, then enough fragments of the second marshal to unlock it. */
function sign_table(): table {
  const diamonds = [20, 30, 40, 50, 60, 80];
  const rows: row[] = diamonds.map((amount, i) => ({ id: i + 1, item: e_item_id.diamond, amount, double: 1 }));
  rows.push({ id: 7, item: 200000002, amount: 30, double: 1 });
  return Object.fromEntries(rows.map((r) => [String(r.id), r]));
}

/** Each module under the name its hall tab shows, so that an unlock notice or toast names what the player sees. */
const MODULE_NAMES: Record<number, string> = {
  [e_hall_module.shop]: '商店',
  [e_hall_module.marshal]: '将帅',
  [e_hall_module.challenge]: '挑战',
  [e_hall_module.soldier]: '士兵',
  [e_hall_module.skill]: '技能',
};

/** A module opens at the dan whose `unlock_module` names it; modules no dan names are open from dan 1. */
function hall_table(dan: table): table {
  const opens_at = (module: number): number => {
    const found = Object.values(dan).find((d) => (d.unlock_module as number[] | undefined)?.includes(module));
    return found ? (found.id as number) : 1;
  };
  return Object.fromEntries(Object.values(e_hall_module).map((m) => [String(m), { id: m, unlock_dan: opens_at(m), module_name: MODULE_NAMES[m] }]));
}

/** The economy tables, made from the rank ladder and the items of the progression tables. */
export function economy_tables(progression: Record<string, table> = progression_tables()): Record<string, table> {
  const fragments = Object.values(progression.item_base)
    .filter((item) => item.type === e_item_type.marshal_fragment)
    .map((item) => item.id as number)
    .sort((a, b) => a - b);
  const dans = Object.values(progression.dan);
  return {
    shop: shop_table(),
    shop_pool: Object.fromEntries(dans.map((d) => [String(d.id), pool_row(d, fragments)])),
    sign: sign_table(),
    hall: hall_table(progression.dan),
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const dir = join(resolve(import.meta.dirname, '..'), 'assets_src', 'configs');
  const tables = economy_tables();
  for (const [name, t] of Object.entries(tables)) writeFileSync(join(dir, `${name}.json`), table_source(t));
  console.log(`wrote ${Object.keys(tables).length} economy tables`);
}
