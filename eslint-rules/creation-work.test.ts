/*
 * Runs the creation-work rule over small generated classes and checks which constructors it
 * reports. Each case is a member plus a constructor statement, put together by model and parsed as
 * TypeScript.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
// @ts-expect-error: a plain JavaScript rule without types
import plugin from './creation-work.js';

// RuleTester registers its cases through these two, so they are set before run is called.
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser as never } });
/**
 * The constructor text lands after super(), directly in the constructor's body, which is the place
 * the rule looks at.
 */
const model = (members: string, constructor: string) => `class M extends ChangeNotifier {\n  ${members}\n  constructor() { super(); ${constructor} }\n}`;
const load = 'async load(): Promise<void> { await x(); }';

// Each invalid snippet must give exactly one report.
tester.run('creation-work-when-mounted', plugin.rules['creation-work-when-mounted'] as never, {
  valid: [
    model(load, 'whenMounted(() => void this.load());'),
    model(load, 'neat.whenMounted(() => { void this.load(); });'),
    // Later callbacks run once the model is shown or on an event.
    model(load, "bus.on('x', () => void this.load());"),
    model('load(): void {}', 'this.load();'),
    model('static async load(): Promise<void> {}', 'void M.load();'),
    model(load, ''),
  ],
  invalid: [
    model(load, 'void this.load();'),
    model(load, 'this.load().then(() => {});'),
    model('async #load(): Promise<void> {}', 'void this.#load();'),
    model(load, "void this['load']();"),
    model('load = async () => { await x(); };', 'void this.load();'),
    model(load, 'if (a) { void this.load(); }'),
  ].map((code) => ({ code, errors: [{ messageId: 'held' }] })),
});
