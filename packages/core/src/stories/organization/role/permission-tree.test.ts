/*
 * Checks the permission tree at two levels: the functions that toggle, collect and initialise
 * nodes, and the model that fetches a tree and protects the user's ticks. Short specs are turned
 * into beans through `fromJson`, so parent links and missing children arise as they would from a
 * server reply. In the expected states true means checked, false unchecked and null partly
 * checked. Most tables name just the nodes that matter, since `toMatchObject` ignores the rest.
 */
import type { ApiResult } from '@lxt/neat';
import { describe, expect, it } from 'vitest';
import { RolePermissionBean } from '../../../apis/organization/role-permission-bean';
import { checkedMenuIds, checkedPermissions, initPermissions, PermissionTreeModel, updateRolePermissionChecked } from './permission-tree';

interface Spec { id?: number | null; name: string; type?: number; children?: Spec[] }
/**
 * An omitted id is taken from the digits of the name, so "D4" gets 4; an explicit null stays null.
 * The `children` key is left out when the spec has none, which is how the tests obtain a node
 * whose children are null.
 */
const json = (s: Spec): Record<string, unknown> => ({
  id: s.id === undefined ? Number(s.name.replace(/\D/g, '') || 0) : s.id, menuName: s.name, menuType: s.type ?? 2, parentId: 0,
  ...(s.children ? { children: s.children.map(json) } : {}),
});
const tree = (...specs: Spec[]) => specs.map((s) => RolePermissionBean.fromJson(json(s)));

/** Top-level A(1) with B(2: D(4), E(5)), C(3), F(6); and G(7) without children. */
const sample = () => tree(
  { name: 'A1', type: 1, children: [{ name: 'B2', type: 1, children: [{ name: 'D4' }, { name: 'E5' }] }, { name: 'C3' }, { name: 'F6' }] },
  { name: 'G7' },
);
/**
 * Lists a node before its descendants. `find` and `states` both go by name, so names must be
 * unique within a tree.
 */
const all = (nodes: RolePermissionBean[]): RolePermissionBean[] => nodes.flatMap((n) => [n, ...all(n.children ?? [])]);
const find = (nodes: RolePermissionBean[], name: string) => all(nodes).find((n) => n.menuName === name)!;
const states = (nodes: RolePermissionBean[]) => Object.fromEntries(all(nodes).map((n) => [n.menuName!, n.checked]));
/**
 * Taps run in order on the same tree, so naming a node twice checks it and then clears it.
 */
const tap = (nodes: RolePermissionBean[], ...names: string[]) => names.forEach((n) => updateRolePermissionChecked(find(nodes, n)));

describe('toggling the permission tree', () => {
  // In the first row D4 is checked and E5 is not, so B2 becomes null, and a null child makes A1
  // null too. In "D4, B2" the second tap finds B2 at null, which is not true, and therefore checks
  // the whole subtree.
  it.each([
    ['a leaf', ['D4'], { A1: null, B2: null, D4: true, E5: false }],
    ['both leaves of a parent', ['D4', 'E5'], { A1: null, B2: true }],
    ['the last checked child off again', ['D4', 'D4'], { A1: false, B2: false, D4: false }],
    ['a parent, which takes its subtree', ['B2'], { A1: null, B2: true, D4: true, E5: true }],
    ['a checked parent, which clears its subtree', ['B2', 'B2'], { B2: false, D4: false, E5: false }],
    ['a partly checked node, which becomes checked', ['D4', 'B2'], { B2: true, E5: true }],
    ['every child of the top', ['B2', 'C3', 'F6'], { A1: true }],
    ['a partly checked child among checked ones', ['C3', 'F6', 'D4'], { A1: null, B2: null }],
    ['a node without children', ['G7'], { G7: true, A1: false }],
  ])('%s', (_name, taps, expected) => {
    const nodes = sample();
    tap(nodes, ...taps);
    expect(states(nodes)).toMatchObject(expected);
  });

  it('collects the checked nodes depth first, leaving out a partly checked top and id-less nodes', () => {
    const nodes = sample();
    // F6 stays unchecked, so A1 is partly checked and missing from the list, while B2 comes before
    // its own children.
    tap(nodes, 'B2', 'C3');
    expect(checkedPermissions(nodes).map((n) => n.menuName)).toEqual(['B2', 'D4', 'E5', 'C3']);
    const withoutId = tree({ id: null, name: 'X', children: [{ name: 'Y8' }] });
    tap(withoutId, 'X');
    // X is checked but has no id to send; its child Y8 still counts.
    expect(checkedMenuIds(withoutId)).toEqual([8]);
  });

  it('reads a node without "children" as having none, and links children to their parent', () => {
    const [a, g] = sample();
    expect(g!.children).toBeNull();
    expect(g!.childrenChecked).toBe(false);
    expect(a!.children![0]!.children![1]!.parent).toBe(a!.children![0]);
  });
});

describe('starting the tree from a role', () => {
  // Children outrank a parent's own id: with [2] alone B2 is first set, then recomputed from the
  // unchecked D4 and E5 to false. With [4, 5] it becomes true although 2 was not granted.
  it.each([
    ['no ids', null, { A1: false, B2: false, D4: false, G7: false }],
    ['only a leaf after a sibling of another type', [5], { A1: null, B2: null, D4: false, E5: true }],
    ['every leaf of a parent', [4, 5], { B2: true, A1: null }],
    ['a parent\'s id without its children', [2], { B2: false, A1: false }],
    ['every node', [1, 2, 3, 4, 5, 6, 7], { A1: true, B2: true, G7: true }],
  ])('with %s', (_name, ids, expected) => {
    const nodes = sample();
    initPermissions(nodes, ids);
    expect(states(nodes)).toMatchObject(expected);
  });

  it('a granted later child counts although an earlier sibling of menu type 2 comes first', () => {
    const nodes = tree({ name: 'P1', type: 1, children: [{ name: 'X2', type: 2 }, { name: 'Y3', type: 1 }] });
    initPermissions(nodes, [3]);
    expect(states(nodes)).toEqual({ P1: null, X2: false, Y3: true });
  });
});

describe('PermissionTreeModel', () => {
  const reply = (nodes: RolePermissionBean[] | null, success = true) => ({ success, data: nodes, message: success ? '' : '网络错误' }) as ApiResult<RolePermissionBean[] | null>;

  it('keeps a tree the user ticked when a second fetch answers late', async () => {
    // Keeps the resolvers, so the test decides when a reply arrives.
    const answers: ((r: ApiResult<RolePermissionBean[] | null>) => void)[] = [];
    let calls = 0;
    const model = new PermissionTreeModel(() => {
      calls++;
      return new Promise((resolve) => answers.push(resolve));
    });
    const first = model.loadMenuTree();
    // A call made while the first is pending must return the very same promise, not start another
    // fetch.
    expect(model.loadMenuTree()).toBe(first);
    answers[0]!(reply(sample()));
    await first;
    model.onPermissionChanged(find(model.menuTree!, 'C3'));
    // A tree is present now, so this resolves at once; the call count stays 1 and the tick on C3
    // survives.
    await model.loadMenuTree();
    expect(calls).toBe(1);
    expect(model.checkedMenuIds).toEqual([3]);
    model.dispose();
  });

  it('fetches again after a failure, and starts from the granted ids', async () => {
    const replies = [reply(null, false), reply(sample())];
    const model = new PermissionTreeModel(async () => replies.shift()!);
    let told = 0;
    model.addListener(() => told++);
    await model.loadMenuTree([4, 5]);
    expect(model.menuTree).toBeNull();
    await model.loadMenuTree([4, 5]);
    // The failed load told no listener; the one notification belongs to the second load.
    expect(told).toBe(1);
    // Id 2 was not granted: B2 is checked because both its children are.
    expect(model.checkedMenuIds).toEqual([2, 4, 5]);
    model.dispose();
  });
});
