/*
 * Checks the command text that cURLRepresentation builds, using hand-made axios request configs.
 * Nothing is sent: a case passes the config and, as a separate argument, the body to show. The
 * cases cover the order of the parts, masking, form bodies and the error that the recording code
 * relies on.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { cURLRepresentation } from './curl';

/**
 * The spread comes last, so headers given by a case replace the empty default.
 */
const config = (c: Partial<InternalAxiosRequestConfig>) => ({ headers: new AxiosHeaders(), ...c }) as InternalAxiosRequestConfig;

describe('cURL representation', () => {
  it('a GET has no -X, leaves the Cookie header out and quotes the full URI', () => {
    const text = cURLRepresentation(config({
      method: 'get', url: 'http://h/api/x', params: { dt: 'a+b' },
      headers: new AxiosHeaders({ token: 't', Cookie: 'secret=1', version: '1.0' }),
    }), undefined);
    // The parts are joined by a space, a backslash, a newline and a tab. The plus sign shows as
    // %2B, since a bare "+" in a query can be read as a space.
    expect(text).toBe(['curl -i', '-H "token: ******"', '-H "version: 1.0"', '"http://h/api/x?dt=a%2Bb"'].join(' \\\n\t'));
  });

  it('masks credentials: login token, Authorization and password-like fields', () => {
    const text = cURLRepresentation(config({
      method: 'post', url: 'http://h/x',
      headers: new AxiosHeaders({ Authorization: 'Bearer abc', version: '1.0' }),
    }), { username: '139', password: 'c2VjcmV0', profile: { newPwd: 'x' } });
    // newPwd sits one level down, so masking has to reach into nested objects too.
    expect(text).not.toMatch(/abc|c2VjcmV0|"x"/);
    expect(text).toContain('-H "Authorization: ******"');
    expect(text).toContain('\\"username\\":\\"139\\"');
  });

  it('a POST shows the method and the data as JSON with escaped quotes', () => {
    const text = cURLRepresentation(config({ method: 'post', url: 'http://h/x' }), { name: 'a "b"' });
    expect(text.split(' \\\n\t')).toEqual(['curl -i', '-X POST', String.raw`-d "{\"name\":\"a \\"b\\"\"}"`, '"http://h/x"']);
  });

  it('a multipart form shows only its text fields', () => {
    const form = new FormData();
    form.append('isVisit', 'true');
    form.append('file', new Blob(['x']), 'a.png');
    expect(cURLRepresentation(config({ method: 'post', url: 'http://h/x' }), form)).toContain('-d "{\\"isVisit\\":\\"true\\"}"');
  });

  it('throws for data that cannot be encoded, so that the exchange is skipped', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // HttpLogInterceptor catches this error and drops the entry.
    expect(() => cURLRepresentation(config({ method: 'post', url: 'http://h/x' }), cyclic)).toThrow();
  });
});
