/*
 * Tests picking coals, the checks and number parsing of the create form, editing lines in the form
 * widget, and creating a coal kind when the server's reply is lost. The first groups work on
 * beans, models and a rendered widget alone. The last one runs against the shared test platform,
 * which is reset and signed in again before each test.
 */
import { setUpAppBase, sharedTestPlatform } from '@lxt/kv_common/testing';
import { eventBus, LoginType, WvnObjectEvent } from '@lxt/saas_base';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CoalBean } from '../../../apis/coal/coal-bean';
import { apis } from '../../../apis/core-apis';
import { CoalBeanChecker } from '../create/coal-bean-checker';
import { CoalCreateModel } from '../create/coal-create-model';
import { parseNumber } from '../../../common/parse-number';
import { CoalListWidget } from './coal-list-widget';
import { SelectCoalModel } from './select-coal-model';

const coal = (id: number, name = `煤${id}`, more: Partial<CoalBean> = {}) => new CoalBean({ id, name, ...more });

describe('SelectCoalModel', () => {
  // From [1, 2], tapping 3 gives [1, 2, 3]; the first tap on 1 removes it, and the second adds it
  // again at the end, giving [2, 3, 1]. The tap on 2 changes nothing because it is excluded.
  it('keeps the caller\'s lines first, then the taps in order, without touching the caller\'s list', () => {
    const initial = [coal(1), coal(2)];
    const model = new SelectCoalModel(initial, [coal(2)]);
    model.onItemTap(coal(3));
    model.onItemTap(coal(1));
    model.onItemTap(coal(1));
    // Excluded: cannot be unticked, and is handed back with the others.
    model.onItemTap(coal(2));
    expect(model.chosen.map((c) => c.id)).toEqual([2, 3, 1]);
    // The model works on its own array, so the list passed in still has both coals in their old
    // order.
    expect(initial.map((c) => c.id)).toEqual([1, 2]);
    expect(model.isSelected(coal(2)) && model.isExclude(coal(2))).toBe(true);
    model.dispose();
  });
});

describe('coal checks and numbers', () => {
  // The rows fix the order of the checks: name, standard class, price, heating value. A name of
  // one space passes the name check, and 0 counts as a given price or heating value, so only a
  // missing number is refused.
  it.each([
    [{}, '煤种名称不能为空!'],
    [{ name: '混煤' }, '煤炭标准分类不能为空!'],
    [{ name: ' ', standType: {} as never, customType: {} as never }, '单价不能为空!'],
    [{ name: 'x', standType: {} as never, customType: {} as never, price: 0 }, '热值不能为空!'],
    [{ name: 'x', standType: {} as never, customType: {} as never, price: 0, lowerHeat: 0 }, null],
  ])('%o → %s', (fields, message) => {
    expect(CoalBeanChecker.check(new CoalBean(fields))).toBe(message);
  });

  // A half-typed "12." already reads as 12, so the record stays usable while the user is typing;
  // text that is no number gives null.
  it.each([
    ['', null],
    ['12.', 12],
    ['0.5', 0.5],
    ['abc', null],
  ])('"%s" reads as %s', (text, value) => {
    expect(parseNumber(text)).toBe(value);
  });
});

describe('CoalListWidget', () => {
  it('deleting a contract line keeps the other lines with what was typed into them', () => {
    const lines = [coal(1, '甲', { coalNum: 100 }), coal(2, '乙', { coalNum: 200 })];
    const onChanged = vi.fn();
    render(<CoalListWidget coalList={lines} onChanged={onChanged} isLetter={false} />);
    const quantities = screen.getAllByLabelText('数量');
    fireEvent.change(quantities[1]!, { target: { value: '250' } });
    // Nothing is saved or submitted in between: the change event alone has written the number into
    // the bean.
    expect(lines[1]!.coalNum).toBe(250);
    fireEvent.change(quantities[0]!, { target: { value: '' } });
    expect(lines[0]!.coalNum).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除甲' }));
    // The splice has already happened, so lines[0] is now 乙, and the callback received that same
    // shortened array.
    expect(onChanged).toHaveBeenCalledWith([lines[0]]);
    expect(lines.map((c) => c.name)).toEqual(['乙']);
  });

  it('letter lines show the heating value and have no delete', () => {
    render(<CoalListWidget coalList={[coal(1, '甲', { lowerHeat: 5500 })]} isLetter />);
    expect(screen.getByText('5500')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /删除/ })).toBeNull();
    expect(screen.getByPlaceholderText('请输入吨数')).toBeInTheDocument();
  });
});

describe('a new coal kind against the local platform', () => {
  const server = sharedTestPlatform();
  // The reset comes first, so that requests and coals left by earlier tests do not upset the
  // counts below.
  beforeEach(async () => {
    await server.call('POST', '/__dev/reset');
    await setUpAppBase(server, { token: 'tk-coal-admin', loginType: LoginType.loginCoal });
  });

  it('whose reply is lost after it was stored is found by its name: one kind, and the form ends as a success', async () => {
    const model = new CoalCreateModel();
    // The bean needs both classes before the commit, or the check would refuse it; the first entry
    // of each list will do.
    model.bean.standType = (await model.standTypes).data![0]!;
    model.bean.customType = (await model.customTypes).data![0]!;
    model.nameController.text = '丢失答复煤';
    model.priceController.text = '650';
    model.hotController.text = '5200';
    const created = vi.fn();
    // Subscribed before the commit, since an event sent earlier would be missed.
    const subscription = eventBus.on(WvnObjectEvent).subscribe(created);
    // Makes the platform drop its reply to the add call, so the model cannot learn from that reply
    // that the coal was stored.
    await server.call('POST', '/__dev/reply', { path: 'coalpitCoal/add', reply: 'drop' });
    await model.commit(() => false);
    await vi.waitFor(() => expect(created).toHaveBeenCalledOnce());
    // One request and one stored coal together show that the lost reply did not lead to a second
    // add.
    expect(await server.requestsOf('coalpitCoal/add')).toHaveLength(1);
    expect((await apis.coalList(1, 20, { searchKeyword: '丢失答复煤' })).data).toHaveLength(1);
    // The event bus outlives this test, so the listener has to be taken off again.
    subscription.unsubscribe();
    model.dispose();
  });
});
