/*
 * Ties three things together: the picture addresses named by the config tables and staff pool, the
 * rows of the icon table, and the PNG files under public/. The first group of tests works on the
 * real public folder and requires all three to agree, down to the bytes the generator produces.
 * The second group points the same search and generator at a temporary folder, whose config files
 * each test rewrites first.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { EmployeeDataPool } from '../../../src/core/config/EmployeeDataPool';
import { pictureAddresses, tableAddresses } from '../../../tools/icons/addresses';
import { buildIcons } from '../../../tools/icons/generate';
import { iconTable } from '../../../tools/icons/iconTable';
import { publicDir } from '../../../tools/ui/generate';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width, height and colour type from a PNG's header chunk. */
function pngHeader(bytes: Buffer): { width: number; height: number; colourType: number } {
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  // The signature takes bytes 0 to 7, and the chunk's length and type bytes 8 to 15, so width
  // starts at 16 and height at 20, both big-endian; byte 24 is the bit depth and 25 the colour
  // type.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

const readTable = (name: string): unknown => JSON.parse(readFileSync(join(publicDir, 'res', 'Config', `${name}.json`), 'utf8'));
const rowsOf = (table: unknown): { url: string }[] => Object.values(table as Record<string, { url: string }>);

/** The addresses the screens ask for, read the way their proxies read them, and the staff pool's. */
function lookedUpAddresses(): string[] {
  const urls = [...rowsOf(readTable('SlotUiConfig')), ...rowsOf(readTable('UIManagerBuildConfig'))].map((r) => r.url);
  for (let type = 0; type <= 4; type++) urls.push(EmployeeDataPool.GetIconSprite(type)!);
  urls.push(EmployeeDataPool.GetEmployeeSprite({ Gender: 0 }), EmployeeDataPool.GetEmployeeSprite({ Gender: 1 }));
  return urls;
}

describe('icons (tools/icons)', () => {
  // Computed while the tests are being collected, so a failure here stops the whole group, not a
  // single test.
  const named = pictureAddresses(publicDir);

  it('find every address the slot and building tables and the staff pool name', () => {
    const looked = lookedUpAddresses();
    // Filtering before comparing makes a failure list the addresses the search did not find.
    expect(looked.filter((a) => !named.includes(a))).toEqual([]);
    expect(named).toEqual(expect.arrayContaining([
      'res/sprite/ui/mt.png', 'res/sprite/ui/air_cleaner.png', 'res/sprite/ui/slot_phone_config.png',
      'res/sprite/ui_build_icon/icon_toiletman.png', 'res/sprite/skillicon/skill_1001.png',
      'res/sprite/skillicon/skill_1005.png', 'res/sprite/employee/female_1.png', 'res/sprite/employee/male_1.png',
    ]));
  });

  it('have a 128 x 128 PNG with an alpha channel under public/ at every named address', () => {
    // The union also covers addresses that only the lookups know; the set keeps shared ones from
    // being read twice.
    for (const address of new Set([...named, ...lookedUpAddresses()])) {
      const header = pngHeader(readFileSync(join(publicDir, address)));
      // Colour type 6 is RGB with alpha; the second argument names the offending address when the
      // check fails.
      expect(header, address).toEqual({ width: 128, height: 128, colourType: 6 });
    }
  });

  it('draw exactly the named addresses: no address lacks a row, no row is left over', () => {
    // Only the table's keys are sorted, so this also requires pictureAddresses to return its list
    // sorted and without duplicates.
    expect(Object.keys(iconTable).sort()).toEqual(named);
  });

  it('are current: every committed icon equals what the generator produces', () => {
    const built = buildIcons(publicDir);
    // A Map keeps insertion order, so the generator must build the icons in the same order as the
    // address list.
    expect([...built.keys()]).toEqual(named);
    for (const [address, png] of built) {
      // A byte comparison: a changed drawing or encoder fails here until the icon files are
      // written again.
      expect(Buffer.compare(readFileSync(join(publicDir, address)), Buffer.from(png)), address).toBe(0);
    }
  });
});

describe('picture address search', () => {
  // The folder is made when the describe body runs, ahead of its tests, and is removed once they
  // have finished.
  const dir = mkdtempSync(join(tmpdir(), 'icons-'));
  const config = join(dir, 'res', 'Config');
  mkdirSync(config, { recursive: true });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const write = (files: Record<string, string>) => {
    // Emptying the folder first keeps one case's files out of the next; a B.json left from the
    // first case would add res/d.png to the second, which expects nothing.
    rmSync(config, { recursive: true, force: true });
    mkdirSync(config, { recursive: true });
    for (const [name, text] of Object.entries(files)) writeFileSync(join(config, name), text);
  };

  // The first case repeats res/a.png and expects it once, and keeps the capitals of .JPG. In the
  // second, res/x.png.bak fails because the image suffix must end the value, and the empty
  // Blank.json must not raise a parse error.
  const cases: { name: string; files: Record<string, string>; expected: string[] }[] = [
    {
      name: 'values at any depth, any image suffix, each once',
      files: {
        'A.json': JSON.stringify({ 0: { url: 'res/a.png', more: [{ pic: 'res/b.JPG' }, 'res/c.jpeg'] }, 1: { url: 'res/a.png' } }),
        'B.json': JSON.stringify(['res/d.png']),
      },
      expected: ['res/a.png', 'res/b.JPG', 'res/c.jpeg', 'res/d.png'],
    },
    {
      name: 'neither keys, other texts, non-JSON files nor blank tables',
      files: {
        'A.json': JSON.stringify({ 'key.png': 1, text: 'a png here', png: 'res/x.png.bak', n: 3 }),
        'Blank.json': '',
        'notes.txt': '"res/y.png"',
      },
      expected: [],
    },
  ];

  it.each(cases)('finds $name', ({ files, expected }) => {
    write(files);
    // The search takes the folder that holds res/Config, not the config folder itself; sorting
    // makes the result independent of file order.
    expect([...tableAddresses(dir)].sort()).toEqual(expected);
  });

  it('makes the generator refuse an address it has no drawing for', () => {
    write({
      'SlotUiConfig.json': JSON.stringify({ 0: { url: 'res/sprite/ui/slot_new_config.png' } }),
      'EmployeeData.json': '[]',
    });
    // The error has to contain the address, so that whoever adds a table row can see which drawing
    // is needed.
    expect(() => buildIcons(dir)).toThrow('res/sprite/ui/slot_new_config.png');
  });
});
