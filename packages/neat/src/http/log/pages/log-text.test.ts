/*
 * Pins down the pure text helpers behind the log pages, with no rendering involved: the reply
 * layout, the line filter, the list filter, URL colours and document page ids. Expected texts are
 * compared character by character, so a change in spacing or commas fails here.
 */
import { describe, expect, it } from 'vitest';
import { ExceptionLog, HttpLog, NormalLog } from '../logs';
import { documentPageId, filterLines, formatReply, logMatches, urlColor } from './log-text';

/**
 * Mixes an object, a number and an array inside one list, so that each kind of list entry meets
 * the formatter.
 */
const reply = { status: 'success', code: 200, message: null, data: { rows: [{ id: 1, name: '煤' }, 7, [1]], total: 1 } };

describe('formatted reply text', () => {
  it('indents by 8 per level, quotes texts and ends every entry with a comma', () => {
    // The id sits four levels deep and so gets 32 spaces. Closing brackets take a comma too,
    // except the outermost brace.
    expect(formatReply(reply, false)).toBe(
      [
        '{',
        '        "status":  "success",',
        '        "code":  200,',
        '        "message":  null,',
        '        "data":  {',
        '                "rows":  [',
        '                        {',
        '                                "id":  1,',
        '                                "name":  "煤",',
        '                        },',
        '                        7,',
        '                        ',
        '                ],',
        '                "total":  1,',
        '        },',
        '}',
      ].join('\n'),
    );
  });

  it.each([
    [true, '{\n        "b":  1,\n}'],
    [false, '{\n        "a":  null,\n        "b":  1,\n}'],
  ])('hideNulls %s on {"a": null, "b": 1}', (hideNulls, text) => {
    expect(formatReply({ a: null, b: 1 }, hideNulls)).toBe(text);
  });

  it('with a keyword and allLines off keeps only the matching lines, ignoring case, trimmed', () => {
    const text = formatReply({ code: 1, errCode: 2, msg: 'x', data: { Code: 3 } }, true);
    // The line for msg and the lines with only braces are dropped.
    expect(filterLines(text, 'code', false)).toBe('"code":  1,\n"errCode":  2,\n"Code":  3,');
    expect(filterLines(text, 'code', true)).toBe(text);
    expect(filterLines(text, '', false)).toBe(text);
  });
});

describe('the list filter', () => {
  const http = Object.assign(new HttpLog(), { url: 'http://h/api/dev/mobile/loginByPwd' });
  const documented = Object.assign(new HttpLog(), { url: 'http://h/x', apiSummary: { title: '账号密码登录' } });
  // Unlike the line filter, this one respects case: "login" finds the URL and "Login" does not. A
  // summary title is searched as well. The exception contains "login" yet is kept only under the
  // empty keyword.
  it.each([
    [http, 'login', true],
    [http, 'Login', false],
    [documented, '登录', true],
    [new NormalLog('push received'), 'push', true],
    [new NormalLog('push received'), 'deeplink', false],
    [new ExceptionLog('login failed', 'at x'), 'login', false],
    [new ExceptionLog('login failed', 'at x'), '', true],
  ])('%o under %j: kept %s', (log, keyword, kept) => {
    expect(logMatches(log, keyword)).toBe(kept);
  });
});

describe('small rules', () => {
  it('one URL keeps one colour', () => {
    expect(urlColor('http://h/a')).toBe(urlColor('http://h/a'));
    // Six upper-case hex digits, ready for use as a CSS colour.
    expect(urlColor('http://h/a')).toMatch(/^#[0-9A-F]{6}$/);
  });

  it.each([
    ['http://doc/page?page_id=42', '42'],
    ['http://doc/page/42', null],
    ['ftp://doc/?page_id=42', null],
    [null, null],
  ])('document page id of %s is %s', (url, id) => {
    // The id comes from the page_id query parameter of an http address; a path segment or another
    // scheme gives null.
    expect(documentPageId(url)).toBe(id);
  });
});
