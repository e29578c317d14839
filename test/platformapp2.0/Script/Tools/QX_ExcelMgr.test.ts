/*
 * Checks a CSV reader on its own and then the table store that parses its texts with it. The
 * reader guesses the delimiter, turns numeric-looking cells into numbers unless casting is off,
 * and names the first column as the key field. The store keeps each row under that column as text,
 * so a lookup by key accepts 2 as well as '2', whereas queries on other fields compare value and
 * type. The store tests share one four-row table, built afresh by `store()`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startShell, type ShellRun } from '../../../support/shell-run';
import { director, Node } from '../../../../src/engine';
import { CsvReader, detectDelimiter } from '../../../../src/platformapp2.0/Script/Tools/CsvReader';
import { QX_ExcelMgr } from '../../../../src/platformapp2.0/Script/Tools/QX_ExcelMgr';

describe('CSV reader', () => {
  it.each([
    [','],
    [';'],
    ['\t'],
    ['|'],
    ['^'],
  ])('splits cells at %j', (d) => {
    const text = ['id', 'name', 'hp'].join(d) + '\n' + ['1', 'slime', '20'].join(d);
    expect(detectDelimiter(text)).toBe(d);
    expect(new CsvReader().parse(text)).toEqual({ keyField: 'id', rows: [{ id: 1, name: 'slime', hp: 20 }] });
  });

  it.each([
    ['CR LF', '\r\n'],
    ['CR', '\r'],
    ['LF', '\n'],
  ])('ends lines at %s and skips blank lines', (_name, eol) => {
    // The empty entry in the middle gives a blank line, and the one at the end makes the text
    // finish with a line ending; neither may become a row.
    const text = ['id,name', '1,a', '', '2,b', ''].join(eol);
    expect(new CsvReader().parse(text).rows.map((r) => r.name)).toEqual(['a', 'b']);
  });

  it('reads quoted cells with delimiters, quotes and line breaks inside', () => {
    // In the second record the doubled quotes stand for one quote each, and the line break inside
    // the quotes belongs to the cell instead of ending the row. In the third, the empty cell stays
    // '' rather than turning into 0, and 'x1' stays text.
    const text = 'id,text,n\n1,"a, b",2\n2,"say ""hi""\nthere",-1.5\n3,,x1';
    expect(new CsvReader().parse(text).rows).toEqual([
      { id: 1, text: 'a, b', n: 2 },
      { id: 2, text: 'say "hi"\nthere', n: -1.5 },
      { id: 3, text: '', n: 'x1' },
    ]);
  });

  it('keeps texts without casting, skips comment lines, and keeps header names off the prototype', () => {
    const reader = new CsvReader();
    reader.options = { cast: false, comment: '#' };
    const { rows } = reader.parse('id,__proto__,constructor\n# a note\n07,x,y');
    expect(rows).toHaveLength(1);
    // With casting off the leading zero survives; a cast would have made it 7.
    expect(rows[0]!.id).toBe('07');
    // On an ordinary object, assigning a string to `__proto__` is silently ignored and the cell
    // would be lost. A row without a prototype stores it as a plain field.
    expect(rows[0]!['__proto__']).toBe('x');
    expect(Object.getPrototypeOf(rows[0])).toBeNull();
  });
});

let shell: ShellRun | undefined;
afterEach(() => {
  // The static instance outlives the test. Left in place, it would make the component mounted by
  // the next `store()` a duplicate.
  QX_ExcelMgr.Instance = null;
  shell?.end();
  shell = undefined;
});

function store(): QX_ExcelMgr {
  shell = startShell();
  const node = new Node('excel');
  director.scene!.addChild(node);
  const mgr = node.addComponent(QX_ExcelMgr);
  // The type of 'imp' is quoted but is still cast to a number, which is why the `queryAll` row for
  // type 1 below includes key 4.
  mgr.addTable('monster', 'id,name,type,hp\n1,slime,1,20\n2,bat,2,15\n3,ogre,1,90\n4,imp,"1",10');
  return mgr;
}

describe('QX_ExcelMgr', () => {
  it('keys rows by their first column and keeps file order', () => {
    const mgr = store();
    expect([...mgr.getTable('monster')!.keys()]).toEqual(['1', '2', '3', '4']);
    expect(mgr.getTableArr('monster')!.map((r) => r.name)).toEqual(['slime', 'bat', 'ogre', 'imp']);
    expect(mgr.getTable('none')).toBeUndefined();
  });

  it('adds a table of a taken name only when forced, with the reader options of that moment', () => {
    const mgr = store();
    mgr.addTable('monster', 'id,name\n9,other');
    expect(mgr.queryByID('monster', '9')).toBeNull();
    // Options apply when a table is added, not when it is queried: the forced reload stores the id
    // as '9', while the table loaded before had numeric ids.
    mgr.reader.options = { cast: false, comment: null };
    mgr.addTable('monster', 'id,name\n9,other', true);
    expect(mgr.queryByID('monster', 9)).toEqual({ id: '9', name: 'other' });
  });

  // With a null field, `queryOne` takes its last argument as the row key. In the `queryIn` row the
  // value 7 matches nothing and is simply passed over, and the result follows file order.
  it.each([
    ['queryOne by key', (m: QX_ExcelMgr) => m.queryOne('monster', null, 2)?.name, 'bat'],
    ['queryOne by field, exact type', (m: QX_ExcelMgr) => m.queryOne('monster', 'type', 1)?.name, 'slime'],
    ['queryOne with a text where numbers are stored', (m: QX_ExcelMgr) => m.queryOne('monster', 'type', '2'), null],
    ['queryOne of a missing table', (m: QX_ExcelMgr) => m.queryOne('none', 'type', 1), null],
    ['queryAll', (m: QX_ExcelMgr) => [...(m.queryAll('monster', 'type', 1)?.keys() ?? [])], ['1', '3', '4']],
    ['queryAll without a field', (m: QX_ExcelMgr) => m.queryAll('monster', '', 1), null],
    ['queryIn', (m: QX_ExcelMgr) => [...(m.queryIn('monster', 'hp', [15, 90, 7])?.keys() ?? [])], ['2', '3']],
    ['queryByCondition', (m: QX_ExcelMgr) => [...(m.queryByCondition('monster', { type: 1, hp: 90 })?.keys() ?? [])], ['3']],
    ['queryByCondition with a list', (m: QX_ExcelMgr) => m.queryByCondition('monster', [1]), null],
    ['queryOneByCondition', (m: QX_ExcelMgr) => m.queryOneByCondition('monster', { type: 2 })?.name, 'bat'],
    ['queryOneByCondition without a match', (m: QX_ExcelMgr) => m.queryOneByCondition('monster', { type: 5 }), null],
  ])('%s', (_what, query, expected) => {
    expect(query(store())).toEqual(expected);
  });
});
