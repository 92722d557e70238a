/*
 * Checks the exception classes' names, default messages, extra values and place in the hierarchy.
 * A constructor takes the message first and then extra values, which are kept in data. Class name
 * and message together form the text that ToString gives.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentException } from '../../../src/core/util/ArgumentException';
import { ArgumentNullException } from '../../../src/core/util/ArgumentNullException';
import { DivideByZeroException } from '../../../src/core/util/DivideByZeroException';
import { NotImplementedException } from '../../../src/core/util/NotImplementedException';
import { NullReferenceException } from '../../../src/core/util/NullReferenceException';
import { SystemException } from '../../../src/core/util/SystemException';

describe('SystemException', () => {
  // The const assertion types each row as a fixed tuple, so Ctor keeps its constructor type
  // instead of a union with the strings.
  it.each([
    [SystemException, 'SystemException', '异常!'],
    [ArgumentException, 'ArgumentException', '参数异常'],
    [ArgumentNullException, 'ArgumentNullException', '参数为空（不允许）'],
    [NullReferenceException, 'NullReferenceException', '依从一个空对象'],
    [DivideByZeroException, 'DivideByZeroException', '不能除以0！'],
    [NotImplementedException, 'NotImplementedException', '未实现该方法或操作'],
  ] as const)('%O has its name and default message', (Ctor, name, message) => {
    // Omitted, empty and null messages all mean that none was given, so each falls back to the
    // default of the class.
    for (const e of [new Ctor(), new Ctor(''), new Ctor(null)]) {
      expect(e.name).toBe(name);
      expect(e.message).toBe(message);
      // Joined by a plain colon without a space, as in SystemException:异常!
      expect(e.ToString()).toBe(name + ':' + message);
      expect(e).toBeInstanceOf(Error);
    }
    const given = new Ctor('建筑脚本获取失败!');
    expect(given.message).toBe('建筑脚本获取失败!');
    expect(given.ToString()).toBe(name + ':建筑脚本获取失败!');
  });

  it('uses the full-width marks of the defaults', () => {
    // The escapes spell out full-width marks, which are easily mistaken for their ASCII twins in
    // an editor. SystemException's default differs by ending in the ASCII exclamation mark.
    expect(new ArgumentNullException().message).toBe('参数为空\uFF08不允许\uFF09');
    expect(new DivideByZeroException().message.endsWith('\uFF01')).toBe(true);
    expect(new SystemException().message.endsWith('!')).toBe(true);
  });

  it.each([
    ['ArgumentException', () => new ArgumentException('m', 1, 'b'), [1, 'b']],
    ['ArgumentNullException', () => new ArgumentNullException(), []],
    ['NullReferenceException', () => new NullReferenceException('按照名字获取Data失败，导致升级失败', 'evt', 'toilet'), ['evt', 'toilet']],
    ['NullReferenceException with an empty message', () => new NullReferenceException('', null), [null]],
  ] as const)('%s keeps the extra values in order', (_n, make, data) => {
    // The message is never part of data, even when it is empty. A null passed as an extra value is
    // kept, giving [null], while no extra values give an empty list rather than undefined.
    expect(make().data).toEqual(data);
  });

  it.each([
    [new ArgumentNullException(), [ArgumentNullException, ArgumentException, SystemException], [NullReferenceException]],
    [new DivideByZeroException(), [SystemException], [ArgumentException, NotImplementedException]],
    [new NullReferenceException(), [SystemException], [ArgumentException]],
    [new NotImplementedException(), [SystemException], [DivideByZeroException]],
  ])('%s sits where it belongs in the hierarchy', (e, is, isNot) => {
    // Code that catches ArgumentException also catches ArgumentNullException, but not
    // NullReferenceException, which descends from SystemException on a separate branch.
    for (const C of is) expect(e).toBeInstanceOf(C);
    for (const C of isNot) expect(e).not.toBeInstanceOf(C);
  });
});
