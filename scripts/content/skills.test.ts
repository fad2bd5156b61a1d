/*
 * Checks the generated skill table for shape, for the ids that must resolve and for exact balance
 * values. The table is built once when the module loads and indexed by id, and the tests only read
 * that shared index, so they can run in any order. Lookups go through a helper that throws on an
 * absent id, which is why several tests call it without an assertion. Buff ids are compared with
 * the generated buff table if it exists, otherwise with a fixed list.
 */
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { buildSkillTable, skillCgId, skillFamily, withLevel } from "./skills";

const table = buildSkillTable();
/**
 * Maps an id to an object keyed by field name. A duplicate id would overwrite the earlier row,
 * which the size comparison below detects.
 */
const rows = new Map<number, Record<string, string | number>>();
for (const cells of table.rows) {
  rows.set(Number(cells[0]), Object.fromEntries(table.fields.map((f, i) => [f, cells[i]])));
}
/**
 * Throws with the id in the message, so a missing row does not surface later as an undefined
 * field.
 */
const row = (id: number) => {
  const r = rows.get(id);
  if (!r) throw new Error(`no row ${id}`);
  return r;
};
const LEVELS = Array.from({ length: 30 }, (_, i) => i + 1);
const WEAPONS = Array.from({ length: 12 }, (_, i) => 101 + i);
const HEROES = Array.from({ length: 11 }, (_, i) => 201 + i);

describe("id helpers", () => {
  // The calls are wrapped in functions so that they run inside their own test. For (101, 5) the id
  // is 2, then the family's first digit 1, level 05 and the family's last digits 01: 210501.
  it.each([
    [() => skillCgId(101, 5), 210501],
    [() => skillCgId(108, 30), 213008],
    [() => withLevel(2101011, 7), 2107011],
    [() => withLevel(210101, 12), 211201],
    [() => skillFamily(21010621), 106],
    [() => skillFamily(2202101), 210],
  ])("%#", (fn, want) => expect(fn()).toBe(want));
});

describe("table shape", () => {
  it("has three header rows of one width and more than 600 unique rows", () => {
    const w = table.fields.length;
    expect(table.descriptions).toHaveLength(w);
    expect(table.types).toHaveLength(w);
    expect(table.fields[0]).toBe("ID");
    expect(table.rows.length).toBeGreaterThan(600);
    // Fails if two rows share an id, since the map would then hold fewer entries than the table.
    expect(rows.size).toBe(table.rows.length);
    for (const r of table.rows) expect(r).toHaveLength(w);
  });

  it("every cell matches its column's type word and holds no delimiter or quote", () => {
    for (const r of table.rows) {
      r.forEach((cell, i) => {
        // Number.isFinite does not convert its argument, so a numeric string such as "5" fails
        // here as well as NaN.
        if (table.types[i] === "number") expect(Number.isFinite(cell), `${r[0]}.${table.fields[i]}`).toBe(true);
        else expect(typeof cell, `${r[0]}.${table.fields[i]}`).toBe("string");
        // Semicolons stay allowed because list cells such as "1;2;3" use them; a comma, quote or
        // line break would need quoting in a CSV file.
        expect(String(cell)).not.toMatch(/[,"\r\n]/);
      });
    }
  });

  it("every row's level and family agree with its id digits", () => {
    for (const r of rows.values()) {
      const id = Number(r.ID);
      // Digits 3 and 4 hold the level. This is why the single row 2202101 must be stored with
      // level 2.
      expect(r.level).toBe(Number(String(id).slice(2, 4)));
      const fam = skillFamily(id);
      expect((fam >= 101 && fam <= 112) || (fam >= 201 && fam <= 211)).toBe(true);
    }
  });
});

describe("rows the game asks for", () => {
  it("every weapon resolves at every level, with its touch rows where it has them", () => {
    for (const w of WEAPONS) {
      for (const lv of LEVELS) {
        const base = row(skillCgId(w, lv));
        expect(base.level).toBe(lv);
        expect(Number(base.fireCount)).toBeGreaterThan(0);
        // The flag is the string "1", not a number. Base row 210102 then needs 2101021, 2101022
        // and 2101023.
        if (base.isSubTouchType === "1") for (const t of [1, 2, 3]) row(Number(base.ID) * 10 + t);
      }
    }
  });

  it("every ultimate and its secondary rows resolve at every level", () => {
    for (const lv of LEVELS) {
      for (const h of HEROES) row(skillCgId(h, lv));
      // The level digits 01 in these bases are replaced on each pass: 21010621 becomes 21300621 at
      // level 30. The first three are weapon rows that the touch check above does not reach.
      for (const base of [2101011, 2101051, 21010621, 2201046, 2201056, 2201061, 2201076, 2201081, 2202091, 2202096, 2201116]) {
        row(withLevel(base, lv));
      }
    }
    // These rows exist at one level only, so they are looked up by their full id.
    for (const forced of [2201044, 2201045, 2202101]) expect(row(forced).isSubTouchType).toBe("0");
  });

  it("attack never falls as the level rises", () => {
    for (const r of rows.values()) {
      // Level 30 and the single-level rows have no successor and are skipped. Equal values pass,
      // as ultimates without damage stay at 0.
      const next = rows.get(withLevel(Number(r.ID), Number(r.level) + 1));
      if (next) expect(Number(next.attack)).toBeGreaterThanOrEqual(Number(r.attack));
    }
  });
});

describe("buffs", () => {
  // BuffConfig ids, used when the generated table is not there yet.
  const FIXTURE = [3010, 3020, 3030, 3040, 3050, 3060, 3070, 3080, 3090, 3091, 3100, 3210, 3220, 3230, 3240, 3250,
    3260, 3270, 3280, 3290, 3320, 3330, 3340, 3350, 3370, 3390, 3391, 3400, 3410, 3500, 3560, 3580];
  const csv = fileURLToPath(new URL("../../assets/resources/configs/csv/BuffConfig.csv", import.meta.url));
  // The first three lines are headers. A blank last line converts to 0 and is dropped by the n > 0
  // filter, as is any text that gives NaN.
  const known = new Set(
    existsSync(csv)
      ? readFileSync(csv, "utf8").split(/\r?\n/).slice(3).map((l) => Number(l.split(",")[0])).filter((n) => n > 0)
      : FIXTURE,
  );

  it("every buff id named in a row exists", () => {
    for (const r of rows.values()) {
      for (const col of ["buffs", "selfBuffs"]) {
        // Splitting an empty cell gives one empty string, which the filter removes so that it is
        // not looked up as buff 0.
        for (const id of String(r[col]).split(";").filter(Boolean)) expect(known.has(Number(id)), `${r.ID}.${col} ${id}`).toBe(true);
      }
    }
  });

  // The comparison is strict, so the buff must be stored as a string.
  it.each([
    [220104, "3500"], [220106, "3560"], [220108, "3580"], [220110, "3040"],
  ])("ultimate %i carries its form buff", (id, buff) => expect(row(id).selfBuffs).toBe(buff));
});

describe("given values", () => {
  // Attack of the snow spray, with index 0 for level 11. From 57 at level 10 it grows by 1.5 a
  // level and is rounded down: 58.5 gives 58, then 60, 61.5 gives 61, up to 87.
  const snow11to30 = [58, 60, 61, 63, 64, 66, 67, 69, 70, 72, 73, 75, 76, 78, 79, 81, 82, 84, 85, 87];
  // Many cases sit at levels 1, 10, 11, 12, 20 and 30, around the points where the growth steps
  // change. For 213008, attack climbs from 250 by 8 × 10 to level 9 and by 21 × 5 to level 30,
  // which makes 435.
  it.each<[number, string, string | number]>([
    [210101, "attack", 50], [211001, "attack", 95], [212001, "attack", 115], [213001, "attack", 135],
    [213001, "fireCount", 340], [210101, "backTime", 0.05],
    [2101011, "attack", 200], [2110011, "attack", 290], [2112011, "attack", 300], [2130011, "attack", 390],
    [2101011, "isNoBarrier", 1], [2101011, "fireRange", 1000],
    [210102, "touchTriggerTypes", "1;2"], [210102, "isSubTouchType", "1"], [2110021, "attack", 125], [2130021, "attack", 165],
    [2110022, "attack", 440], [2120022, "attack", 490], [2130022, "attack", 540], [2101022, "attackRange", 100],
    [2101022, "params", "0.5"], [2101023, "fireSpeed", 1],
    [210103, "buffs", "3020"], [211003, "attack", 43], [213003, "attack", 63], [211003, "fireCount", 390], [213003, "fireCount", 490],
    [210104, "touchTriggerTypes", "1;2;3"], [2110041, "attack", 150], [2130041, "attack", 250],
    [2110041, "attackRange", 95], [2111041, "attackRange", 100], [2110041, "fireCount", 190], [2130041, "fireCount", 290],
    [2106042, "attack", 400], [2110042, "attack", 440], [2130042, "attack", 540], [2101042, "buffs", "3010"],
    [2110042, "attackRange", 136], [2111042, "attackRange", 138], [2112042, "attackRange", 140], [2101042, "isSubTouchType", "0"],
    [2101043, "name", "冰霜炮*雪"], [2110043, "attack", 57], [2101043, "buffs", "3100"],
    [213005, "attack", 390], [213005, "fireCount", 68], [2101051, "fireRange", 600], [2130051, "attack", 63],
    [213006, "attack", 440], [2130062, "attack", 540], [2101062, "isPierce", 1], [2130063, "attack", 175],
    [2101063, "params", "0.5"], [2130063, "params", "0.3"], [2130063, "fireCount", 78],
    [21010621, "attack", 150], [21300621, "attack", 340], [21010621, "fireSpeed", 0.7],
    [211007, "attack", 295], [212007, "attack", 320], [213007, "attack", 345], [213007, "fireRange", 600],
    [211007, "attackRange", 136], [211107, "attackRange", 138], [211207, "attackRange", 140],
    [210108, "touchTriggerTypes", "1;2;3"], [213008, "attack", 435], [213008, "fireCount", 77],
    ...snow11to30.map((v, i): [number, string, number] => [withLevel(2101043, 11 + i), "attack", v]),
  ])("%i %s = %s", (id, field, want) => expect(row(id)[field]).toBe(want));
});
