/*
 * Checks how a worker list and a number of open positions become a row of eight position cards,
 * and how one worker's stars, sex page and skill icons are derived. Workers fill the open
 * positions in list order, the remaining open ones are empty, and the rest up to eight are locked.
 */
import { describe, expect, it } from 'vitest';
import type { EmployeeSkill } from '../../src/core/config/ConfigRows';
import { StaffPositions, type StaffCardWorker } from '../../src/ui/StaffPositions';

/**
 * Icon holds no usable path, so the icon paths expected below can only come from Type.
 */
const skill = (Type: number): EmployeeSkill => ({ Icon: '图标的url', Title: 't' + Type, Desc: 'd', Type, parameter: [0.2] });
const ANNA: StaffCardWorker = { Name: '安娜', Gender: 0, Level: 2, Price: 5000 };
const DUO: StaffCardWorker = { Name: '小雨', Gender: 0, Level: 4, Price: 100000, Skill: [skill(2), skill(0)] };
const MAN: StaffCardWorker = { Name: '大力', Gender: 1, Level: 3, Price: 20000, Skill: [skill(4)] };

/**
 * Page 1 is a worker of Gender 0, 2 one of Gender 1, 3 an empty position and 0 a locked one.
 */
const pages = (list: StaffCardWorker[], size: number) => StaffPositions.Positions(list, size).map((p) => `${p.page}:${p.title}`);

describe('StaffPositions', () => {
  it.each([
    ['a new game: one worker, two empty, five locked', [ANNA], 3,
      ['1:安娜', '3:', '3:', '0:扩招', '0:扩招', '0:扩招', '0:扩招', '0:扩招']],
    ['one more position after a video', [ANNA], 4,
      ['1:安娜', '3:', '3:', '3:', '0:扩招', '0:扩招', '0:扩招', '0:扩招']],
    ['a male worker', [ANNA, MAN], 3,
      ['1:安娜', '2:大力', '3:', '0:扩招', '0:扩招', '0:扩招', '0:扩招', '0:扩招']],
    ['every position open and filled', Array(8).fill(ANNA), 8, Array(8).fill('1:安娜')],
    ['workers beyond the open positions are not shown', [ANNA, ANNA, ANNA, ANNA], 3,
      ['1:安娜', '1:安娜', '1:安娜', '0:扩招', '0:扩招', '0:扩招', '0:扩招', '0:扩招']],
  ])('%s', (_name, list, size, expected) => {
    expect(pages(list, size)).toEqual(expected);
  });

  it('reads stars, sex and skill icons of a card by level, gender and skill type', () => {
    // Level 2 gives 0.5 and level 4 gives 1, a quarter per level.
    expect([StaffPositions.Stars(ANNA), StaffPositions.Stars(DUO)]).toEqual([0.5, 1]);
    expect([StaffPositions.SexPage(ANNA), StaffPositions.SexPage(MAN)]).toEqual([0, 1]);
    expect(StaffPositions.SkillIcons(ANNA)).toEqual([]);
    // The file number is Type + 1001, so types 2 and 0 give 1003 and 1001, in the order of the
    // worker's skills.
    expect(StaffPositions.SkillIcons(DUO)).toEqual(['res/sprite/skillicon/skill_1003.png', 'res/sprite/skillicon/skill_1001.png']);
    // An unknown type still takes its place in the list, as an empty path.
    expect(StaffPositions.SkillIcons({ ...MAN, Skill: [skill(9)] })).toEqual(['']);
  });
});
