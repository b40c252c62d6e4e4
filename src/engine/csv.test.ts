/*
 * Checks the CSV reader bottom up: first the splitting of text into string cells, then the typing
 * and keying of rows that parse_csv builds on it. Each case is inline text compared with a whole
 * result, so an extra row or field fails it too.
 */
import { describe, expect, it } from 'vitest';
import { csv_records, parse_csv } from './csv';

describe('CSV records', () => {
  it('reads quoted cells with commas, doubled quotes and line breaks, CRLF and a BOM', () => {
    const text = '\ufeffid,text\r\n1,"a, b"\r\n2,"say ""hi"""\n3,"two\nlines"\n\n';
    expect(csv_records(text)).toEqual([
      ['id', 'text'],
      ['1', 'a, b'],
      ['2', 'say "hi"'],
      ['3', 'two\nlines'],
    ]);
  });
});

describe('CSV tables', () => {
  it('types the cells of our source form and keys rows by id', () => {
    // Row 7 has a numeric id, keyed by its text; the tripled quotes leave "007" in quotes, which
    // JSON reads as text.
    const text = [
      'id,value,name,on,extra',
      'toast_duration,[2],Toast,true,',
      '7,"{""a"":1}","""007""",false,1.5',
      ',[1],no id,,',
    ].join('\n');
    expect(parse_csv(text)).toEqual({
      toast_duration: { id: 'toast_duration', value: [2], name: 'Toast', on: true },
      7: { id: 7, value: { a: 1 }, name: '007', on: false, extra: 1.5 },
    });
  });

  it('reads the business form: label row, field names, field types', () => {
    // The unclosed [1 fails to parse as JSON, so that row stays but has no value field.
    const text = ['dw,desc,value', 'id,desc,value', 'string,string,json', 'add_desktop_delay,延迟,[3]', 'broken,坏,[1', '"123",数字,[0]'].join('\n');
    expect(parse_csv(text, 'id')).toEqual({
      add_desktop_delay: { id: 'add_desktop_delay', desc: '延迟', value: [3] },
      broken: { id: 'broken', desc: '坏' },
      123: { id: '123', desc: '数字', value: [0] },
    });
  });

  it('keys rows by another column when asked', () => {
    expect(parse_csv('name,hp\nfoot,10\nhorse,20', 'name')).toEqual({ foot: { name: 'foot', hp: 10 }, horse: { name: 'horse', hp: 20 } });
  });

  it('answers no rows for empty text', () => {
    expect(parse_csv('')).toEqual({});
  });
});
